import { DialogCard, type DialogCardProps } from './dialog_card.tsx';

export interface PlaylistDialogCardProps extends Pick<DialogCardProps, 'children' | 'secondary' | 'primary'> {
  /** The card's title and accessible name. */
  title: string;
}

/** The card the playlist dialogs share: a title, their content, then two buttons side by side. */
export function PlaylistDialogCard({ title, ...rest }: PlaylistDialogCardProps) {
  return (
    <DialogCard {...rest} label={title} title={title} top={[20, 32]} gap={[24, 16]} background="#fbf5f2" />
  );
}
