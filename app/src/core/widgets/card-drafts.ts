import { useCallback, useSyncExternalStore } from 'react';
import { customerSession } from '../local-data/customer-session';
import type { PickedImage } from '../platform/image-picker';
import { TextEditingController } from '../utils/text-editing-controller';

/** What a customer opened, typed or chose in one card; kept while the card is scrolled out of view. */
export interface CardDraft {
  readonly expanded: boolean;
  /** One declared-value input per item of a package, in item order; made when first needed. */
  readonly declaredValues?: readonly TextEditingController[];
  readonly invoiceImage: PickedImage | null;
}

const emptyDraft: CardDraft = { expanded: false, invoiceImage: null };

/**
 * The drafts of the parcel cards, keyed by card ("package:12", "shipment:7"). A list builds only the
 * cards near the visible part, so a card's own view state would be lost when it scrolls out.
 * Everything here belongs to the signed-in customer and goes when the sign-in ends.
 */
export class CardDraftStore {
  private readonly drafts = new Map<string, CardDraft>();
  private readonly listeners = new Map<string, Set<() => void>>();

  get(key: string): CardDraft {
    return this.drafts.get(key) ?? emptyDraft;
  }

  update(key: string, change: Partial<CardDraft>): void {
    this.drafts.set(key, { ...this.get(key), ...change });
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }

  /** The declared-value inputs of a package card with `count` items, made once per card. */
  declaredValues(key: string, count: number): readonly TextEditingController[] {
    const kept = this.get(key).declaredValues;
    if (kept && kept.length === count) return kept;
    const made = Array.from({ length: count }, (_, index) => kept?.[index] ?? new TextEditingController());
    this.drafts.set(key, { ...this.get(key), declaredValues: made });
    return made;
  }

  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  clear(): void {
    for (const draft of this.drafts.values()) draft.declaredValues?.forEach((input) => input.dispose());
    const keys = [...this.drafts.keys()];
    this.drafts.clear();
    for (const key of keys) for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }
}

export const cardDrafts = new CardDraftStore();
customerSession.onEnded(() => cardDrafts.clear());

/** The draft of one card and the way to change it; the card redraws when its own draft changes. */
export function useCardDraft(key: string): [CardDraft, (change: Partial<CardDraft>) => void] {
  const subscribe = useCallback((onChange: () => void) => cardDrafts.subscribe(key, onChange), [key]);
  const getSnapshot = useCallback(() => cardDrafts.get(key), [key]);
  const draft = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const update = useCallback((change: Partial<CardDraft>) => cardDrafts.update(key, change), [key]);
  return [draft, update];
}
