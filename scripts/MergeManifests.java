// The manifest merge of an Android app build, as the Android Gradle Plugin calls the merger: an
// application merge that fills placeholders and removes the `tools:` instructions. Run with Java's
// single-file launcher and the jars of Debian's libgradle-android-plugin-java on the class path.
//
// java -cp JARS MergeManifests.java OUT MAIN APPLICATION_ID [--lib F] [--overlay F] [--placeholder K=V]
//
// Prints each error and warning of the merge, one a line ("ERROR: ..."); exits 1 on an error.
import com.android.manifmerger.ManifestMerger2;
import com.android.manifmerger.ManifestSystemProperty;
import com.android.manifmerger.MergingReport;
import com.android.utils.StdLogger;
import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;

public class MergeManifests {
  public static void main(String[] args) throws Exception {
    File out = new File(args[0]);
    ManifestMerger2.Invoker<?> merger =
        ManifestMerger2.newMerger(
                new File(args[1]),
                new StdLogger(StdLogger.Level.WARNING),
                ManifestMerger2.MergeType.APPLICATION)
            .setOverride(ManifestSystemProperty.PACKAGE, args[2])
            .withFeatures(ManifestMerger2.Invoker.Feature.REMOVE_TOOLS_DECLARATIONS);
    for (int i = 3; i + 1 < args.length; i += 2) {
      String value = args[i + 1];
      switch (args[i]) {
        case "--lib" -> merger.addLibraryManifest(new File(value));
        case "--overlay" -> merger.addFlavorAndBuildTypeManifest(new File(value));
        case "--placeholder" -> {
          int equals = value.indexOf('=');
          merger.setPlaceHolderValue(value.substring(0, equals), value.substring(equals + 1));
        }
        default -> throw new IllegalArgumentException("Unknown option " + args[i]);
      }
    }
    MergingReport report = merger.merge();
    for (MergingReport.Record record : report.getLoggingRecords()) {
      if (record.getSeverity() == MergingReport.Record.Severity.INFO) continue;
      System.out.println(
          record.getSeverity() + ": " + record.toString().replaceAll("\\s*\\n\\s*", " "));
    }
    if (report.getResult().isError()) System.exit(1);
    String merged = report.getMergedDocument(MergingReport.MergedManifestKind.MERGED);
    Files.writeString(out.toPath(), merged, StandardCharsets.UTF_8);
  }
}
