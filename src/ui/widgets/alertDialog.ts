/**
 * The markup of the app's one modal dialog, built in code: a connection alert
 * at start must draw with no chunk fetchable.
 */
import type { DialogButton, DialogParams, DialogTemplate } from '../kit/dialogs';
import { classNames, tag, type Markup } from './html';

export interface AlertDialogButton extends DialogButton {
  /**
   * Markup goes in unescaped, so whoever makes the button has to escape or sanitise its text
   * first.
   */
  text: Markup;
  bold?: boolean;
  customClass?: string;
}

export interface AlertDialogParams extends DialogParams {
  title?: Markup;
  text?: Markup;
  /** Title and text from outside the app keep their own direction. */
  outside?: boolean;
  closeCross?: boolean;
  /**
   * Plain text, escaped as an attribute value. Without it the cross still gets an `aria-label`,
   * but an empty one.
   */
  closeLabel?: string;
  verticalButtons?: boolean;
  buttons?: AlertDialogButton[];
  readConfirmNeeded?: boolean;
  readConfirmBtnText?: Markup;
  customClass?: string;
  customClassButtons?: string;
}

/**
 * Inline style for parts that are in the markup from the start but not shown when the dialog is
 * first drawn.
 */
const hidden = 'display: none';

/** The kit's dialog template; the alert box, the one maker of dialogs, gives it these fields. */
export const alertDialogMarkup: DialogTemplate = (data) => {
  // The cast checks nothing at run time, so the caller must really pass these fields.
  const params = data as AlertDialogParams;
  // With 'auto' the browser picks the direction from the text itself. Undefined makes `tag` leave
  // the attribute out, so the app's own texts follow the page's direction.
  const dir = params.outside ? 'auto' : undefined;
  // An empty list counts as no buttons. `[]` is truthy, so without the length test it would draw
  // an empty button row and miss the `modal-no-buttons` class.
  const buttons = params.buttons?.length ? params.buttons : undefined;
  // Optional parts are written as `condition && tag(...)`: a false or undefined result is a child
  // that `tag` drops. A title or text is tested as an object, so a `Markup` holding an empty
  // string still draws its element.
  return tag(
    'div',
    {
      id: 'modal-alertbox',
      class: classNames('modal', params.customClass, !buttons && 'modal-no-buttons'),
      role: 'dialog',
      'aria-modal': 'true',
    },
    params.closeCross &&
      tag(
        'button',
        { type: 'button', class: 'modal-close', 'aria-label': params.closeLabel ?? '' },
        tag('span', { class: 'icon-close', 'aria-hidden': 'true' }),
      ),
    tag('div', { id: 'ui-modal-cachecount', class: 'multiple-messages-pill', style: hidden }),
    tag(
      'div',
      { class: 'modal-inner' },
      params.title && tag('div', { class: 'modal-title', dir }, params.title),
      params.text && tag('div', { id: 'modal-overflow-box', class: 'modal-text', dir }, params.text),
      params.readConfirmNeeded &&
        tag(
          'label',
          { class: 'checkbox-div' },
          tag('input', { type: 'checkbox', id: 'ui-modal-readconfirm-checkbox' }),
          tag('span', { class: 'checkbox-label' }, params.readConfirmBtnText),
        ),
    ),
    tag(
      'div',
      { id: 'modal-overflow-icon', class: 'modal-overflow-icon', style: hidden },
      tag('span', { class: 'icon-arrow-down', 'aria-hidden': 'true' }),
    ),
    tag('div', { id: 'modal-timer', class: 'modal-timer' }),
    buttons &&
      tag(
        'div',
        {
          class: classNames(
            'modal-buttons',
            params.verticalButtons && 'modal-vertical-buttons',
            params.customClassButtons,
          ),
        },
        ...buttons.map((button) =>
          tag(
            'button',
            {
              type: 'button',
              class: classNames('modal-button', button.bold && 'modal-button-bold', button.customClass),
            },
            button.text,
          ),
        ),
      ),
  ).toHTML();
};
