/*
 * Keeps the ids marked in the history list as local state and hands the whole set to the provider
 * when they are deleted.
 */
import { useCallback, useState } from 'react';

import type { HistoryProvider } from '../../core/providers/history-provider';

/** Recently Viewed entries picked for deletion; selection mode lasts while any is picked. */
export function useHistorySelection(history: HistoryProvider) {
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<number>>(() => new Set());

  const toggle = useCallback((id: number) => {
    setSelectedIds((current) => {
      // A copy, as React skips the redraw when it gets the same Set object back.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  const deleteSelected = useCallback(() => {
    if (selectedIds.size === 0) return;
    history.removeSelected(selectedIds);
    setSelectedIds(new Set());
  }, [history, selectedIds]);

  return { selectedIds, toggle, deleteSelected };
}
