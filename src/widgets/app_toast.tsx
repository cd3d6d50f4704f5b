import { useScale } from '../core/extensions/scale_from_context.tsx';
import { useThemeable } from '../core/mixins/themeable.ts';

/** The body of a toast: the message on the theme's primary colour, at most two lines. */
export function AppToast({ message }: { message: string }) {
  const theme = useThemeable();
  const scale = useScale();
  const radius = scale.layoutRadius(16, 16);
  return (
    <div
      role="status"
      style={{
        height: scale.layoutHeight(64, 64),
        margin: `0 ${scale.layoutWidth(16, 16)}px`,
        padding: scale.layoutRadius(12, 12),
        borderRadius: radius,
        background: theme.primary,
        boxShadow: '0 5px 12px #C9784A24',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          color: '#fff',
          fontSize: scale.layoutFont(22, 16),
          fontWeight: 600,
          lineHeight: 1.2,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {message}
      </span>
    </div>
  );
}
