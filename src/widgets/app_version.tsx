import { useEffect, useState } from 'react';
import { clipboard } from '../platform/clipboard';
import { remoteConfig } from '../platform/remote_config';
import { getAppFullVersion } from '../services/app_version';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { usePressGesture } from './press/use_press_gesture';

/** Every active remote-configuration value, one "key: value" line each (for a support conversation). */
export function remoteConfigDump(values: Readonly<Record<string, string>>): string {
  return Object.entries(values)
    .map(([key, value]) => `${key}: ${value}\n`)
    .join('');
}

async function copyRemoteConfig(): Promise<void> {
  try {
    await clipboard.get().writeText(remoteConfigDump(remoteConfig.get().getAll()));
  } catch {
    // Nothing to tell the user: the label is a hidden helper.
  }
}

const noop = () => undefined;

/**
 * The installed version and build number, "1.0.0 (1)", once known (nothing before, nothing when the
 * package information cannot be read). A long press copies the remote-configuration values.
 */
export function AppVersion() {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    getAppFullVersion().then(
      (text) => current && setVersion(text),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  const gesture = usePressGesture({
    onDown: noop,
    onUp: noop,
    onCancel: noop,
    onLongPress: () => void copyRemoteConfig(),
  });
  if (version === null) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <span
        data-testid="app-version"
        // A version number reads left to right in every language.
        dir="ltr"
        {...gesture}
        style={{
          ...AppTextTheme.regular14,
          color: themeVar('textSecondary'),
          userSelect: 'none',
          WebkitUserSelect: 'none',
          touchAction: 'manipulation',
        }}
      >
        {version}
      </span>
    </div>
  );
}
