import { inLanguage, type LanguageCode } from '../../languages';
import { AlertDialog } from '../../ui';
import { CONSENT_TEXTS } from './texts';

/**
 * The consent form: what the ads are, the one question, and two answers of equal size and
 * weight, neither focused first. The answer given last time carries a check mark.
 */
export function ConsentForm({
  open,
  language,
  currentChoice,
  privacyPolicyUrl,
  onOpenPolicy,
  onAnswer,
}: {
  open: boolean;
  language: LanguageCode;
  currentChoice: boolean | null;
  privacyPolicyUrl: string;
  /** Opens the privacy policy outside the app, through the URL launcher. */
  onOpenPolicy: () => void;
  /** The user's answer, or `null` when the form was closed without one. */
  onAnswer: (choice: boolean | null) => void;
}) {
  const text = (key: keyof typeof CONSENT_TEXTS) => inLanguage(CONSENT_TEXTS[key], language);
  const current = { label: text('current') };
  return (
    <AlertDialog
      open={open}
      onCancel={() => onAnswer(null)}
      title={text('title')}
      equalActions
      class="consent-form"
      actions={[
        {
          label: text('refuse'),
          onSelect: () => onAnswer(false),
          current: currentChoice === false ? current : undefined,
        },
        {
          label: text('consent'),
          onSelect: () => onAnswer(true),
          current: currentChoice === true ? current : undefined,
        },
      ]}
    >
      <p>{text('about')}</p>
      <p>{text('question')}</p>
      {privacyPolicyUrl && (
        <p>
          {/* A link to read and to copy; a tap goes through the launcher, as every outbound link does. */}
          <a
            class="consent-form__policy"
            href={privacyPolicyUrl}
            onClick={(event) => {
              event.preventDefault();
              onOpenPolicy();
            }}
          >
            {text('policy')}
          </a>
        </p>
      )}
    </AlertDialog>
  );
}
