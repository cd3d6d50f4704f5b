/*
 * Lists the debug log from component state, with one button that reads it again and one that
 * empties it. Nothing here subscribes to the service, so a new entry causes no redraw by itself.
 */
import { useState } from 'react';
import { SandBoxService } from '../../common/sandbox_service.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';

/** The debug log, newest first. */
export function SandBoxScreen() {
  const { tr } = useL10n();
  // The initializer runs on mount; later renders keep the state until a button replaces it.
  const [log, setLog] = useState(() => SandBoxService.log);
  return (
    <main data-testid="sandbox" style={{ padding: 16, minHeight: '100%', background: '#fff' }}>
      <button type="button" onClick={() => setLog(SandBoxService.log)}>
        {tr('Обновить', 'Refresh')}
      </button>{' '}
      <button
        type="button"
        onClick={() => {
          // Clear before reading, so that the state takes the log as it stands afterwards.
          SandBoxService.clearLog();
          setLog(SandBoxService.log);
        }}
      >
        {tr('Удалить', 'Delete')}
      </button>
      <ol reversed style={{ fontFamily: 'monospace', fontSize: 12, wordBreak: 'break-all' }}>
        {log.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: log lines repeat and never reorder
          <li key={index}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

export default SandBoxScreen;
