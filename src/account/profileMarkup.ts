/** The profile page's markup: its tabs, and the rows of controls each section draws from the control table. */
import type { TextKey } from '../i18n/en';
import {
  CUSTOMER_CONTROLS,
  DRIVER_CONTROLS,
  DRIVER_DISPLAY_CONTROLS,
  LOCAL_DRIVER_SETTINGS,
  NAVIGATION_APPS,
  NAVIGATION_KEY,
  type ControlOption,
  type ProfileControl,
  type ProfileSection,
} from './rules/profileControls';
import pageTemplate from './generalProfile.hbs';
import rowsTemplate from './profileRows.hbs';

/** Every control the server's profile fills, in the order the page shows them. */
export const ALL_CONTROLS = [...CUSTOMER_CONTROLS, ...DRIVER_DISPLAY_CONTROLS, ...DRIVER_CONTROLS];

const INPUT_TYPES = { text: 'text', number: 'number', hour: 'number', color: 'color', range: 'range' };

export function profileMarkup(t: (key: TextKey) => string): string {
  const label = (l: ControlOption['label'] | undefined): string =>
    l === undefined ? '' : typeof l === 'string' ? t(l) : l.name;

  function rows(controls: readonly ProfileControl[]): string {
    return rowsTemplate({
      small: t('profSettFontSizeSmall'),
      default: t('profSettFontSizeDefault'),
      large: t('profSettFontSizeLarge'),
      rows: controls.map((c) => ({
        field: c.field,
        label: label(c.label),
        isSwitch: c.kind === 'checkbox',
        isHour: c.kind === 'hour',
        isRange: c.kind === 'range',
        inputType: INPUT_TYPES[c.kind as 'text'],
        options: c.options?.map((o) => ({ value: o.value, label: label(o.label) })),
        hiddenRow: c.hiddenRow,
        placeholder: c.placeholder,
      })),
    });
  }
  const section = (s: ProfileSection) => rows(ALL_CONTROLS.filter((c) => c.section === s));

  // The navigation app and the device's own driver settings: kept on the device, never sent.
  const localRows = () =>
    rowsTemplate({
      rows: [
        {
          field: NAVIGATION_KEY,
          label: t('profSettPreffAltNav'),
          options: NAVIGATION_APPS.map((o) => ({ value: o.value, label: label(o.label) })),
        },
      ],
    }) +
    rowsTemplate({
      rows: LOCAL_DRIVER_SETTINGS.map((s) => ({ field: s.key, label: t(s.label), isSwitch: true })),
    });

  return pageTemplate({
    back: t('btnBack'),
    title: t('titleMyProfile'),
    tabProfile: t('profTabProfile'),
    tabSettings: t('profTabSetting'),
    tabDriver: t('profTabDriver'),
    tabKids: t('profTabKids'),
    login: t('accountTabLogin'),
    register: t('profReg'),
    identity: section('identity'),
    companyTitle: t('profCompanyTitle'),
    companyCredit: t('profCompanyCredit'),
    companyMonth: t('profCompanyMonthDeparmLimit'),
    companyYear: t('profCompanyYearDeparmLimit'),
    logout: t('profLogout'),
    logoutDelete: t('profLogoutDelete'),
    language: t('profSettPreffLang'),
    languageRows: section('language'),
    exportTitle: t('profAutoExportTitle'),
    exportInfo: t('profAutoExportInfo'),
    exportRows: section('export'),
    notifyRows: section('notify'),
    driverDisplayRows: section('driverDisplay'),
    bgLocation: t('driverBgLocPermissionTitle'),
    servicesTitle: t('servicesTitle'),
    driverRows: section('driver'),
    othersTitle: t('profSettOthers'),
    othersRows: section('others'),
    localRows: rows([]) + localRows(),
    save: t('btnSave'),
  });
}
