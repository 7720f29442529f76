// Which announcement popup the home screen shows: the first record, in the order received, that
// is meant for the home screen and has not expired. Backend records are checked field by field,
// since a malformed one must be skipped, not crash the screen.

import { PopupPlacement, type PopupPlacementValue } from './PopupPlacement';

/** What the popup dialog draws of a record: the backend's fields after the checks below. */
export interface PopupProps {
  imageUrl: string;
  link: string;
  closeIconColor: string;
  closeIconCircleColor: string;
}

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `matches` list of a search answer; empty when the answer has none. */
export function popupRecordsOf(data: unknown): readonly unknown[] {
  const matches = isRecord(data) ? data.matches : undefined;
  return Array.isArray(matches) ? matches : [];
}

// The placement may come as the number or as its text ("1").
function isPlacement(value: unknown, placement: PopupPlacementValue): boolean {
  if (typeof value === 'number') return value === placement;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === placement;
  return false;
}

// A missing or unreadable expiry never counts as valid.
function isLaterThan(expiresOn: unknown, now: Date): boolean {
  if (typeof expiresOn !== 'string') return false;
  const expiry = Date.parse(expiresOn);
  return Number.isFinite(expiry) && expiry > now.getTime();
}

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

// The dialog needs a picture address; links and colours default to empty (no link, kit colours).
function contentOf(props: unknown): PopupProps | undefined {
  if (!isRecord(props)) return undefined;
  const imageUrl = textOr(props.imageUrl).trim();
  if (imageUrl === '') return undefined;
  return {
    imageUrl,
    link: textOr(props.link),
    closeIconColor: textOr(props.closeIconColor),
    closeIconCircleColor: textOr(props.closeIconCircleColor),
  };
}

export function choosePopup(
  records: readonly unknown[],
  now: Date,
  placement: PopupPlacementValue = PopupPlacement.HomeScreen,
): PopupProps | undefined {
  for (const record of records) {
    if (!isRecord(record)) continue;
    if (!isPlacement(record.popupPlacement, placement)) continue;
    if (!isLaterThan(record.expiresOn, now)) continue;
    const content = contentOf(record.props);
    if (content !== undefined) return content;
  }
  return undefined;
}
