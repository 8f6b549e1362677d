/** The back button's ladder wired to the shell: loads on the first back press. */
import { createBackLadder } from '../core/backLadder';
import { views } from '../core/views';
import { alertBox } from '../ui/alertBox';
import { panels } from '../ui/panels';
import { popups } from '../ui/popups';
import { lifecycle } from './core';
import { ports } from './ports';
import { alertOurs, getText } from './shell';

/**
 * Each entry is a function that looks at the shell when the ladder asks, so a ladder built once
 * keeps seeing the current view, panel and popups. Every call here builds a new ladder.
 */
export const backLadder = () =>
  createBackLadder({
    currentView: () => views.getCurrentView(),
    isDisplayed: (id) => {
      const el = document.getElementById(id);
      // An element not on the page counts as hidden. The computed style catches one hidden by a
      // stylesheet, but a hidden parent goes unnoticed, since display is not inherited.
      return !!el && el.style.display !== 'none' && getComputedStyle(el).display !== 'none';
    },
    hideElement: (id) => {
      const el = document.getElementById(id);
      if (el) el.style.display = 'none';
    },
    rightPanel: {
      isOpen: () => panels.right.vars.panelStatus === true,
      close: () => panels.right.close(),
    },
    popups: { isOpen: (s) => popups.isOpen(s), close: (s) => popups.close(s) },
    profileInputFocused: () => ports.profile.inputFocused(),
    profileInputFocusOff: () => ports.profile.inputFocusOff(),
    alert: { getStatus: () => alertBox.getStatus(), closeBtn: () => alertBox.closeBtn(), show: alertOurs },
    driverStatus: () => ports.driverHome.status(),
    getText,
    quit: () => lifecycle.shutdown(),
    setViewPrevious: () => views.setViewPrevious(),
  });
