/*
 * Checks `statusColor` word by word against the green, red, blue and orange groups.
 */
import { describe, expect, it } from 'vitest';
import { blue700, green700, orange800, red700, statusColor } from './status-colors';

describe('statusColor', () => {
  // Each group is spread into word and colour pairs, so every word runs as its own case. The
  // orange rows also cover the fallback: an unknown word, the empty string, and `PAID`, which
  // misses the green `paid` because matching is case-sensitive.
  it.each([
    ...[
      'paid',
      'accepted',
      'active',
      'answered',
      'closed',
      'done',
      'delivered',
      'resolved',
      'published',
      'completed',
    ].map((word) => [word, green700] as const),
    ...['cancelled', 'failed', 'expired', 'refunded', 'rejected', 'hidden', 'no_show', 'off'].map(
      (word) => [word, red700] as const,
    ),
    ...[
      'sent',
      'quoted',
      'ordered',
      'shipped',
      'scheduled',
      'survey',
      'surveyed',
      'contract',
      'inspecting',
      'rework',
    ].map((word) => [word, blue700] as const),
    ...[
      'new',
      'draft',
      'pending',
      'due',
      'pending_signature',
      'requested',
      'open',
      'superseded',
      'mystery',
      '',
      'PAID',
    ].map((word) => [word, orange800] as const),
  ])('%j is %s', (word, color) => {
    expect(statusColor(word)).toBe(color);
  });
});
