import { useTranslate } from '../i18n';
import { AlertDialog, argb, useSettingsModel } from '../ui';

const TITLE_RED = argb(0xfff44336);

/**
 * Asks before putting every display setting back to its defaults. Cancel, a tap outside
 * and the back action change nothing; the language and the cards' counts are never touched.
 */
export function ResetSettingsDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const model = useSettingsModel();
  const t = useTranslate();
  return (
    <AlertDialog
      open={open}
      onCancel={onClose}
      title={`${t('reset_pengaturan')}?`}
      titleColour={TITLE_RED}
      body={t('reset_pengaturan_desk')}
      actions={[
        { label: t('batal'), onSelect: onClose },
        {
          label: 'Yes',
          bold: true,
          destructive: true,
          onSelect: () => {
            void model.reset();
            onClose();
          },
        },
      ]}
    />
  );
}
