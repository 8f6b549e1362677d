/**
 * Column (wheel) picker. Each column is a vertical scroll-snap list; the item
 * that settles in the middle is the column's value. Taps on an item and the
 * arrow keys choose too. Divider columns show fixed content and hold no value.
 */

export interface PickerColumnParams {
  /**
   * Without values the column stays empty: its own value is undefined and the picker lists '' in
   * its place.
   */
  values?: string[];
  /** Texts shown in place of the values, by index. */
  displayValues?: string[];
  divider?: boolean;
  /** Content of a divider column (text). */
  content?: string;
  cssClass?: string;
  /**
   * Runs before the picker-wide handler, at a time when picker.value already holds the new choice.
   */
  onChange?: (picker: ColumnPicker, value: string, displayValue: string) => void;
}

export interface PickerColumn {
  readonly divider: boolean;
  readonly values: string[];
  readonly displayValues: string[];
  readonly value: string | undefined;
  readonly displayValue: string | undefined;
  setValue(value: string): void;
  /** Rebuilds the column with new values; keeps the current value when it is still offered. */
  replaceValues(values: string[], displayValues?: string[]): void;
}

export interface ColumnPickerParams {
  cols: PickerColumnParams[];
  /** Initial values, one per value column. */
  value?: string[];
  onChange?: (picker: ColumnPicker, values: string[], displayValues: string[]) => void;
}

export interface ColumnPicker {
  readonly el: HTMLElement;
  /** Values of the value columns, in order (dividers skipped). */
  readonly value: string[];
  readonly displayValue: string[];
  /**
   * Dividers count here but not in `value`: with a value, a divider and a value column, cols[2]
   * goes with value[1].
   */
  readonly cols: PickerColumn[];
  setValue(values: string[]): void;
  destroy(): void;
}

const ITEM_PX = 44;

export function createColumnPicker(container: HTMLElement, params: ColumnPickerParams): ColumnPicker {
  const doc = container.ownerDocument;
  const root = doc.createElement('div');
  root.className = 'picker-columns';
  const cols: PickerColumn[] = [];
  const valueCols: PickerColumn[] = [];

  function notifyPicker(): void {
    params.onChange?.(picker, picker.value, picker.displayValue);
  }

  function buildColumn(p: PickerColumnParams): PickerColumn {
    const colEl = doc.createElement('div');
    colEl.className = 'picker-column' + (p.cssClass ? ' ' + p.cssClass : '');
    if (p.divider) {
      colEl.classList.add('picker-divider');
      colEl.textContent = p.content ?? '';
      colEl.setAttribute('aria-hidden', 'true');
      root.appendChild(colEl);
      return {
        divider: true,
        values: [],
        displayValues: [],
        value: undefined,
        displayValue: undefined,
        setValue: () => undefined,
        replaceValues: () => undefined,
      };
    }
    colEl.setAttribute('role', 'listbox');
    colEl.tabIndex = 0;
    let values: string[] = [];
    let displayValues: string[] = [];
    // Position of the choice in `values`; -1 means no choice, which the getters below turn into
    // undefined.
    let index = -1;
    let items: HTMLElement[] = [];

    // offsetHeight is 0 while the column has no layout, so ITEM_PX stands in for it.
    function itemHeight(): number {
      return items[0]?.offsetHeight || ITEM_PX;
    }

    // Taps, keys, scrolling and setValue all end here. The index is clamped: ArrowDown on the last
    // of three items asks for 3, gets 2, and reports nothing because 2 was already chosen.
    function select(i: number, scroll: boolean, notify: boolean): void {
      if (values.length === 0) {
        index = -1;
        return;
      }
      const next = Math.min(values.length - 1, Math.max(0, i));
      const changed = next !== index;
      index = next;
      items.forEach((it, k) => {
        it.classList.toggle('picker-item-selected', k === index);
        it.setAttribute('aria-selected', String(k === index));
      });
      // Moving the list can fire "scroll", whose listener then finds the same index and reports
      // nothing more. The scroll listener itself passes false, so the list isn't repositioned
      // while the user is still moving it.
      if (scroll) colEl.scrollTop = index * itemHeight();
      if (changed && notify) {
        p.onChange?.(picker, values[index], displayValues[index]);
        notifyPicker();
      }
    }

    function render(): void {
      colEl.replaceChildren();
      items = values.map((v, k) => {
        const it = doc.createElement('div');
        it.className = 'picker-item';
        it.setAttribute('role', 'option');
        it.dataset.value = v;
        it.textContent = displayValues[k];
        colEl.appendChild(it);
        return it;
      });
    }

    // A missing label falls back to the value at the same index, so ['00', '30'] without labels
    // shows "00" and "30".
    function setValues(nextValues: string[], nextDisplay?: string[]): void {
      values = [...nextValues];
      displayValues = values.map((v, k) => nextDisplay?.[k] ?? v);
    }

    // Listening on the column rather than on items keeps taps working after render replaces them.
    // A tap between items yields -1 and is ignored.
    colEl.addEventListener('click', (e) => {
      const it = (e.target as Element | null)?.closest?.('.picker-item');
      const k = it ? items.indexOf(it as HTMLElement) : -1;
      if (k >= 0) select(k, true, true);
    });
    colEl.addEventListener('keydown', (e) => {
      if (e.key === 'ArrowDown') select(index + 1, true, true);
      else if (e.key === 'ArrowUp') select(index - 1, true, true);
      else return;
      // Stops the browser from also scrolling the column for the same key press.
      e.preventDefault();
    });
    colEl.addEventListener(
      'scroll',
      () => {
        // No fallback height here: without a measured one the event is ignored. With 44 px items,
        // a scrollTop of 70 gives 1.59, rounded to index 2.
        const h = items[0]?.offsetHeight;
        if (h) select(Math.round(colEl.scrollTop / h), false, true);
      },
      { passive: true },
    );

    setValues(p.values ?? [], p.displayValues);
    render();
    root.appendChild(colEl);

    const col: PickerColumn = {
      divider: false,
      get values() {
        return [...values];
      },
      get displayValues() {
        return [...displayValues];
      },
      get value() {
        return index >= 0 ? values[index] : undefined;
      },
      get displayValue() {
        return index >= 0 ? displayValues[index] : undefined;
      },
      setValue(value) {
        const k = values.indexOf(value);
        if (k >= 0) select(k, true, true);
      },
      replaceValues(nextValues, nextDisplay) {
        // Must be read before setValues, since the getter looks the old index up in the current
        // list.
        const before = col.value;
        setValues(nextValues, nextDisplay);
        render();
        const keep = before === undefined ? -1 : values.indexOf(before);
        // Forces select to see a change. Otherwise going from '1' to '7', both at index 0, would
        // go unreported; the price is a report even when the value is kept.
        index = -1;
        select(keep >= 0 ? keep : 0, true, true);
      },
    };
    // Silent, because the column isn't in valueCols yet and picker.value would lack it.
    select(0, false, false);
    return col;
  }

  const picker: ColumnPicker = {
    el: root,
    get value() {
      return valueCols.map((c) => c.value ?? '');
    },
    get displayValue() {
      return valueCols.map((c) => c.displayValue ?? '');
    },
    cols,
    setValue(values) {
      // Columns report one by one: going from ['2', '30'] to ['3', '00'] calls the picker's
      // onChange with ['3', '30'] first, then with ['3', '00']. Extra values are ignored.
      values.forEach((v, k) => valueCols[k]?.setValue(v));
    },
    destroy() {
      root.remove();
    },
  };

  for (const p of params.cols) {
    const col = buildColumn(p);
    cols.push(col);
    if (!col.divider) valueCols.push(col);
  }
  container.appendChild(root);
  // Applied once root is in the container, as an element without layout can't hold a scroll
  // position. An initial value other than a column's first item runs the change handlers before
  // the caller has received the picker.
  if (params.value) {
    params.value.forEach((v, k) => {
      const c = valueCols[k];
      if (c && c.values.includes(v)) c.setValue(v);
    });
  }
  return picker;
}
