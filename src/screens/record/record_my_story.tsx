import type { ReactNode } from 'react';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import type { RecordMyStoryArgs } from './open_recording.ts';

// TEMPORARY: replaced by the recording screen of an own story.
export default function RecordMyStory({ title }: RecordMyStoryArgs): ReactNode {
  return <AppAppBar title={title} />;
}
