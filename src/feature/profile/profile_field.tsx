import {
  TextInputComponent,
  type TextInputComponentProps,
} from '@/shared/component/textInputComponent';
import type { TextEditingController } from '@/shared/textController';

/** What each field holds, for the browser's and the phone's saved values. */
const AUTO_COMPLETE: Record<string, TextInputComponentProps['autoComplete']> = {
  'First Name': 'given-name',
  'Last Name': 'family-name',
  'Email Address': 'email',
  'Institution/Organization': 'organization',
  'Change Password': 'new-password',
  Title: 'honorific-prefix',
  Profession: 'organization-title',
  Country: 'country',
};

/** One profile text field; the view and the form bind the same controllers, so they share texts. */
export function ProfileField({
  title,
  textController,
  readOnly,
  secret = false,
  error = null,
}: {
  title: string;
  textController: TextEditingController;
  readOnly: boolean;
  secret?: boolean;
  /** Why the server refused this field's text. */
  error?: string | null;
}) {
  return (
    <TextInputComponent
      title={title}
      hint=""
      keyboardType="default"
      textController={textController}
      isPassword={secret}
      obscure={secret}
      readOnly={readOnly}
      autoComplete={AUTO_COMPLETE[title]}
      outsideError={error}
      testID={`field-${title}`}
    />
  );
}
