import type { CSSProperties } from 'react';
import { useCubit } from '../../bloc';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { Block, MainButton, MainButtonType } from '../../widgets';

/** Fills the rest of the screen below the bar, its content centred. */
export const fillRest: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px 16px',
  minHeight: 200,
};

function StatusBlock({ text }: { text: string }) {
  const translate = useTranslate();
  const directions = useCubit(DirectionsCubit);
  return (
    <div style={fillRest}>
      <Block>
        <p
          style={{
            ...AppTextTheme.regular17,
            color: themeVar('textSecondary'),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {text}
        </p>
        <div style={{ height: 8 }} />
        <MainButton
          type={MainButtonType.grey}
          title={translate('refresh')}
          onTap={() => void directions.getDirections()}
        />
      </Block>
    </div>
  );
}

/** A failed catalogue load: its message, with "refresh" to load again. */
export function ErrorView({ message }: { message: string }) {
  return <StatusBlock text={message} />;
}

/** A catalogue that loaded without countries, with "refresh" to load again. */
export function EmptyView() {
  const translate = useTranslate();
  return <StatusBlock text={translate('nothingFound')} />;
}
