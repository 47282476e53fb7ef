/*
 * Reduces the ways out of the dialog to one boolean: the update action answers true, while "later"
 * and a cancel both answer false, so a dismissed prompt counts as a refusal.
 */
import { inLanguage, type LanguageCode } from '../../languages';
import { AlertDialog } from '../../ui';
import { UPDATE_TEXTS } from './texts';

/** Asks whether to install the downloaded newer version now; focus starts on "update". */
export function UpdatePrompt({
  open,
  language,
  onAnswer,
}: {
  open: boolean;
  language: LanguageCode;
  onAnswer: (accepted: boolean) => void;
}) {
  // Looked up on each render, so the texts follow `language`.
  const text = (key: keyof typeof UPDATE_TEXTS) => inLanguage(UPDATE_TEXTS[key], language);
  return (
    <AlertDialog
      open={open}
      onCancel={() => onAnswer(false)}
      title={text('title')}
      body={text('body')}
      actions={[
        { label: text('later'), onSelect: () => onAnswer(false) },
        { label: text('update'), primary: true, onSelect: () => onAnswer(true) },
      ]}
    />
  );
}
