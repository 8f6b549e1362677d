// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createOfferPopup } from './offerPopup';
import { offerOf } from './offerRules';

const HOSTILE = '<img src=x onerror="window.hit=1">';

/**
 * Passes the raw record through offerOf before showing it, so the comma after HOSTILE splits the
 * address there and the place text equals HOSTILE exactly. Parsed as HTML, that text would add an
 * img element, which is what the first test looks for.
 */
function popupWith(data: Record<string, unknown>) {
  const accepted = vi.fn();
  const rejected = vi.fn();
  const popup = createOfferPopup({
    doc: document,
    fontSetting: () => 3,
    logEvent: () => undefined,
    onAccept: accepted,
    onReject: rejected,
  });
  popup.show(
    offerOf(
      { orderId: 42, ordersPlaces: [{ text: `${HOSTILE}, Area`, distance: 1.2 }, { text: 'End' }], ...data },
      0,
    )!,
  );
  return { popup, accepted, rejected, el: popup.element()! };
}

describe('the offer popup', () => {
  it('shows addresses and chips as text, refuses a chip inline style and keeps only class names', () => {
    const { el } = popupWith({
      infoBox: [
        {
          text: HOSTILE,
          color: 'green" onclick="x',
          customClass: 'chip-pay',
          css: 'background:url(javascript:x)',
        },
      ],
      ratingBox: [{ driverRating: 3 }],
    });
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.tq-offer-place b')?.textContent).toBe(HOSTILE);
    const chip = el.querySelector<HTMLElement>('.tq-chip')!;
    expect(chip.textContent).toBe(HOSTILE);
    expect(chip.getAttribute('style')).toBeNull();
    // The colour value breaks at its blank into two pieces, and the quotes and the equals sign
    // make both fail the class-name pattern, so just the custom class is left.
    expect(chip.className).toBe('tq-chip chip-pay');
    expect(el.querySelectorAll('.icon-h_star-full')).toHaveLength(3);
    expect(el.querySelector('.tq-offer')?.classList.contains('font-size-large')).toBe(true);
    expect(el.querySelector('.tq-offer-distance')?.textContent).toContain('1.2');
  });

  it('takes no tap while its buttons are locked, then hands the delay as text', () => {
    const { popup, accepted, rejected, el } = popupWith({ delayButtonsOptions: [3, 5] });
    // The popup is drawn locked, so the handler has to swallow this first tap; the same tap after
    // unlockButtons goes through.
    el.querySelector<HTMLElement>('[data-delay="5"]')!.click();
    expect(accepted).not.toHaveBeenCalled();
    popup.unlockButtons();
    el.querySelector<HTMLElement>('[data-delay="5"]')!.click();
    el.querySelector<HTMLElement>('[data-act="reject"]')!.click();
    // Id and delay come back as strings because they travel through the view and the button's data
    // attributes: 42 becomes '42' and 5 becomes '5'.
    expect(accepted).toHaveBeenCalledWith('42', '5');
    expect(rejected).toHaveBeenCalledWith('42');
  });

  it('offers one plain accept without delay buttons', () => {
    const { popup, accepted, el } = popupWith({});
    popup.unlockButtons();
    const buttons = el.querySelectorAll<HTMLElement>('[data-act="accept"]');
    expect(buttons).toHaveLength(1);
    buttons[0].click();
    // Without a data-delay attribute the dataset gives undefined, which tells a plain accept from
    // one with a delay.
    expect(accepted).toHaveBeenCalledWith('42', undefined);
  });
});
