import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { showBanner } from '@/core/banner';
import { navigation } from '@/core/navigation';
import { appDialogContext, DialogHost } from '../dialogHost';

// A dialog on a phone is a window of its own above the app's root view: a banner drawn only at the
// root would sit behind it, and the back step would close a banner nobody can see.
describe('a message banner while a dialog is open', () => {
  afterEach(() => navigation.reset());

  it('is drawn inside the dialog window, and back closes it before the dialog', () => {
    render(<DialogHost />);
    act(() => {
      appDialogContext.showDialog({
        render: () => <Text>Hello</Text>,
        onClosed: () => {},
        label: 'Test',
      });
      showBanner({ title: 'Success', message: 'Saved', background: '#fff', textColor: '#000' });
    });
    const dialogWindow = screen.UNSAFE_getByType(Modal);
    expect(within(dialogWindow).getByTestId('message-banner')).toHaveTextContent('SuccessSaved', {
      exact: false,
    });

    act(() => {
      navigation.back();
    });
    expect(screen.queryByTestId('message-banner')).toBeNull();
    expect(screen.getByText('Hello')).toBeTruthy();
  });
});
