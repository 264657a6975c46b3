import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

type Node = typeof screen.root;

function safeAreaProvider(): Node {
  const [provider] = screen.root.findAll(
    (node: Node) => typeof node.props.onInsetsChange === 'function',
  );
  if (!provider) throw new Error('No safe-area provider is drawn');
  return provider;
}

/**
 * What the phone's native safe-area view reports once it is laid out; the app's provider draws
 * nothing before. The event goes through the library's own provider.
 */
export async function reportSafeArea(
  insets: Partial<EdgeInsets> = {},
  wait: { timeout?: number } = {},
): Promise<void> {
  const provider = await waitFor(safeAreaProvider, wait);
  act(() => {
    fireEvent(provider, 'insetsChange', {
      nativeEvent: {
        insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
        frame: { x: 0, y: 0, width: 360, height: 780 },
      },
    });
  });
}
