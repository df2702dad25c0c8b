import type { CSSProperties } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { kOrange, kWhite } from '../colors';

/** The orange pill of an unread count: white figures, at least round, growing with the count. */
export const kUnreadPillStyle: CSSProperties = {
  boxSizing: 'border-box',
  minWidth: 20,
  height: 20,
  padding: '0 6px',
  borderRadius: 10,
  backgroundColor: kOrange,
  color: kWhite,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  ...AppTextTheme.semiBold12,
};
