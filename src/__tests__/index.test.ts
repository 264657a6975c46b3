import { registerRootComponent } from 'expo';
import { pushService } from '../platform/push/push';
import type { PushHandler } from '../platform/push/types';
import { captureLog } from '../shared/log';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

it('registers the background message handler before the root component, without a screen', async () => {
  const order: string[] = [];
  const register = jest
    .spyOn(pushService, 'setBackgroundMessageHandler')
    .mockImplementation(() => void order.push('background handler'));
  jest.mocked(registerRootComponent).mockImplementation(() => void order.push('root component'));
  const initialize = jest.spyOn(pushService, 'initialize');

  require('../../index');
  expect(order).toEqual(['background handler', 'root component']);

  const handler = register.mock.calls[0]?.[0] as PushHandler;
  const log = captureLog();
  await handler({ messageId: 'fcm-7', data: { kind: 'info' } });
  log.stop();
  expect(initialize).toHaveBeenCalledTimes(1);
  expect(log.lines).toEqual(['Handling a background message: fcm-7']);
});
