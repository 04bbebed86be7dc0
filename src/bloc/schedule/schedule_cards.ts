/**
 * The cards a timer list shows: one per timer of the latest list, matched by id, less the ones the
 * user has just deleted. A deleted card stays away until a new list comes: the server's next list
 * leaves it out once the deletion was stored, or brings it back when it was refused.
 */
export class ScheduleCards<Item extends { id: string }> {
  private list: readonly Item[] | undefined;
  private readonly removed = new Set<string>();

  /** Takes a published list; the same list again (a card's switch) keeps the deleted cards away. */
  show(list: readonly Item[]): void {
    if (list !== this.list) this.removed.clear();
    this.list = list;
  }

  remove(id: string): void {
    this.removed.add(id);
  }

  /** Undefined before the first list. */
  get cards(): Item[] | undefined {
    return this.list?.filter((item) => !this.removed.has(item.id));
  }
}
