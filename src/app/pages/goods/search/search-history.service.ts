import { Injectable } from '@angular/core';

/**
 * The customer's recent search keywords, kept on the phone under "kvro-search" as a JSON list,
 * oldest first. Each text once, compared exactly; an entry never moves once added.
 */
@Injectable()
export class SearchHistoryService {
  readonly HISTORY_KEY = 'kvro-search';

  getTags(): string[] {
    let raw: string | null = null;
    try {
      raw = localStorage.getItem(this.HISTORY_KEY);
    } catch {
      return [];
    }
    if (raw === null) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return [];
    }
    // Anything but a list reads as empty; a list keeps only its texts.
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((entry): entry is string => typeof entry === 'string');
  }

  addTag(text: string): void {
    const tags = this.getTags();
    if (!tags.includes(text)) tags.push(text);
    try {
      localStorage.setItem(this.HISTORY_KEY, JSON.stringify(tags));
    } catch {
      // Storage full or blocked: the history simply is not kept this time.
    }
  }

  clear(): void {
    try {
      localStorage.removeItem(this.HISTORY_KEY);
    } catch {
      // Nothing to do when storage is unavailable.
    }
  }
}
