// @ts-check
const { IOSConfig, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

// Release builds speak https only. Debug builds talk to the local sandbox server over plain
// http (the machine's LAN address), so the exception is written into the built Info.plist of
// debug builds alone, by a build step. Android gets the same split from its debug manifest.
const PHASE_NAME = 'Allow plain HTTP in debug builds';
const SCRIPT =
  'if [ "$CONFIGURATION" = "Debug" ]; then ' +
  '/usr/libexec/PlistBuddy -c "Set :NSAppTransportSecurity:NSAllowsArbitraryLoads true" ' +
  '"$TARGET_BUILD_DIR/$INFOPLIST_PATH"; fi';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseTransportSecurity = (config) => {
  const withPlist = withInfoPlist(config, (c) => {
    c.modResults.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false };
    return c;
  });
  return withXcodeProject(withPlist, (c) => {
    const project = c.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    if (Object.values(phases).includes(PHASE_NAME)) return c;
    const [targetId] = IOSConfig.Target.findFirstNativeTarget(project);
    project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, targetId, {
      shellPath: '/bin/sh',
      shellScript: SCRIPT,
    });
    return c;
  });
};

module.exports = withReleaseTransportSecurity;
