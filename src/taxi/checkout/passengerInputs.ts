/**
 * The company passenger's name and phone on the checkout sheet: shown for a
 * company that asks for them, emptied by their clear buttons and after an
 * order, and read into the create request.
 */
import type { ViewName } from '../../core/viewTable';
import { companyInputsShown } from './checkoutRules';

export type PassengerField = 'passengerName' | 'passengerPhone';

export interface PassengerInputsDeps {
  part<T extends HTMLElement = HTMLElement>(name: string): T | undefined;
  currentView(): ViewName | '';
  paymentMethod(): string;
  companyData(): Readonly<Record<string, unknown>>;
  subservice(): string;
}

const isField = (name: string): name is PassengerField =>
  name === 'passengerName' || name === 'passengerPhone';

export function createPassengerInputs(deps: PassengerInputsDeps) {
  const input = (name: PassengerField) => deps.part<HTMLInputElement>(name);
  const value = (name: PassengerField) => input(name)?.value ?? '';

  function clear(name: string, focus: boolean): void {
    const field = isField(name) ? input(name) : undefined;
    if (!field) return;
    field.value = '';
    if (focus) field.focus();
  }

  return {
    /** Enter in the name goes on to the phone. */
    bind(): void {
      input('passengerName')?.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') input('passengerPhone')?.focus();
      });
    },
    /** Run at every view change and opening: the inputs show on the checkout only. */
    refresh(): void {
      const box = deps.part('passenger');
      if (!box) return;
      box.hidden = !companyInputsShown({
        view: deps.currentView(),
        method: deps.paymentMethod(),
        company: deps.companyData(),
        subservice: deps.subservice(),
      });
    },
    clear,
    clearBoth(): void {
      clear('passengerName', false);
      clear('passengerPhone', false);
    },
    values: () => ({ name: value('passengerName'), phone: value('passengerPhone') }),
  };
}

export type PassengerInputs = ReturnType<typeof createPassengerInputs>;
