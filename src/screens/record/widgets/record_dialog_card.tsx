import { DialogCard, type DialogCardAction, type DialogCardProps } from '../../../widgets/dialog_card.tsx';

export type RecordDialogAction = DialogCardAction;

export type RecordDialogCardProps = Omit<DialogCardProps, 'top' | 'gap' | 'background'>;

/** The panel the studio's dialogs share, on the theme's background. */
export function RecordDialogCard(props: RecordDialogCardProps) {
  return <DialogCard {...props} top={[20, 24]} gap={[16, 12]} />;
}
