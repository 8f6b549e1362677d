/**
 * The side menu's badges. Each badge keeps its last state, so a beat that
 * repeats it touches nothing; every element change goes through the DOM setter.
 * A state set while the badge elements were missing counts as not shown, so a
 * later beat applies it once the menu exists.
 */
import type { BadgeUpdate } from '../core/badgeUpdate';
import { AppDom, type DomSetRequest } from './appDom';

export const RIDES_COUNTER_ID = 'ui-notify-taxi-rides-list-icon';
export const MENU_ICON_ID = 'ui-notify-main-menu-icon';

export interface BadgeRecord {
  status: boolean;
  count: number;
  /** The badge elements were in the page when the state was set. */
  shown?: boolean;
}

export interface GlobalNotifications {
  data: Record<string, BadgeRecord>;
  update(request: BadgeUpdate): void;
  getStatus(request: { id: string }): boolean;
}

export function createGlobalNotifications(dom: {
  set(request: DomSetRequest): void;
  has(id: string): boolean;
}): GlobalNotifications {
  const data: Record<string, BadgeRecord> = { timeOrder: { status: false, count: 0 } };

  function update({ active, id, count }: BadgeUpdate): void {
    const record = (data[id] ??= { status: false, count: 0 });
    if (record.shown && record.status === active && record.count === count) return;
    dom.set(
      active
        ? { id: RIDES_COUNTER_ID, addClasses: ['unread'] }
        : { id: RIDES_COUNTER_ID, removeClasses: ['unread'] },
    );
    if (id === 'timeOrder') {
      dom.set({ id: MENU_ICON_ID, removeClasses: ['unread'], addClasses: active ? ['unread'] : [] });
      dom.set({ id: RIDES_COUNTER_ID, styleDisplay: active ? 'inline-block' : 'none' });
    }
    record.status = active;
    record.count = count;
    record.shown = dom.has(RIDES_COUNTER_ID) && (id !== 'timeOrder' || dom.has(MENU_ICON_ID));
  }

  return {
    data,
    update,
    getStatus: ({ id }) => data[id]?.status === true,
  };
}

export const globalNotifications: GlobalNotifications = createGlobalNotifications(AppDom);
