/*
 * Maps each entry of the list to its dialog and wires the entry's own `answer` or `close` to it,
 * so a user's reply settles the promise of the flow that asked. It keeps no state: a closed entry
 * arrives with `open` false and stays drawn until it leaves the list.
 */
import type { LanguageCode } from '../../languages';
import type { ServiceScreen } from '../screens';
import { AppOpenAd } from './AppOpenAd';
import { ConsentForm } from './ConsentForm';
import { UpdatePrompt } from './UpdatePrompt';

/** Draws the service screens asked for, oldest first, so the newest lies on top. */
export function ServiceScreensView({
  screens,
  language,
  privacyPolicyUrl,
  onOpenPolicy,
  onShare,
}: {
  screens: readonly ServiceScreen[];
  language: LanguageCode;
  privacyPolicyUrl: string;
  onOpenPolicy: () => void;
  onShare: (text: string) => void;
}) {
  return (
    <>
      {screens.map((screen) => {
        // Closing replaces the entry with a copy under the same id; keying by id keeps the mounted
        // dialog, so its closing motion can run.
        if (screen.kind === 'consent')
          return (
            <ConsentForm
              key={screen.id}
              open={screen.open}
              language={language}
              currentChoice={screen.currentChoice}
              privacyPolicyUrl={privacyPolicyUrl}
              onOpenPolicy={onOpenPolicy}
              onAnswer={screen.answer}
            />
          );
        if (screen.kind === 'appOpen')
          return (
            <AppOpenAd
              key={screen.id}
              open={screen.open}
              creative={screen.creative}
              language={language}
              onClose={screen.close}
              onShare={onShare}
            />
          );
        // Only the update kind is left here.
        return (
          <UpdatePrompt key={screen.id} open={screen.open} language={language} onAnswer={screen.answer} />
        );
      })}
    </>
  );
}
