import type { ReactNode } from 'react';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import type { RecordStoryArgs } from './open_recording.ts';

// TEMPORARY: replaced by the recording screen of a catalogue story.
export default function RecordStory({ item }: RecordStoryArgs): ReactNode {
  return <AppAppBar title={item.name} />;
}
