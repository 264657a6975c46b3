import { TextInputComponent } from '../../shared/component/textInputComponent';
import type { TextEditingController } from '../../shared/textController';

/** One profile text field; the view and the form bind the same controllers, so they share texts. */
export function ProfileField({
  title,
  textController,
  readOnly,
  secret = false,
}: {
  title: string;
  textController: TextEditingController;
  readOnly: boolean;
  secret?: boolean;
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
      testID={`field-${title}`}
    />
  );
}
