import type { texts as en } from './texts.en';

/** Arabic texts of public transport: the same keys, markup and placeholders as the English table. */
// prettier-ignore
export const texts: Record<keyof typeof en, string> = {
  locationFillBus: 'حدّد <strong>الوجهة</strong> للملاحة',
  mhdTicketNearest: 'الأقرب',
  scheduleNextDeparture: 'المغادرة التالية',
  transSearchNavText: 'محطة أو عنوان',
  transJourneyCurrentLocation: 'الموقع الحالي',
  transNavigationTitle: 'الرحلة',
  transLeave: 'المغادرة',
  transArrive: 'الوصول',
  transSearchLinesStops: 'البحث في الخطوط والمحطات',
  transAllStops: 'جميع المحطات',
  transAllRoutes: 'جميع الخطوط',
  transSearchStops: 'البحث عن محطات',
  navigate: 'الملاحة',
  transFrom: 'من',
  mhdMoreInfo: 'المزيد',
  transHours: 'ساعات',
  transLine: 'الخط',
  transOpposite: 'الاتجاه المعاكس',
  transShowVehicle: 'إظهار المركبة',
  transDirection: 'تبديل الاتجاه',
  transNoDepartures: 'لا مغادرات الآن',
  transWheelchair: 'مناسب للكراسي المتحركة',
  transBikes: 'يُسمح بالدراجات',
  transTo: 'إلى',
  tripTo: 'إلى',
  transTripsButton: 'الرحلة',
  // Texts of this area no screen shows yet
  transStops: 'المحطات',
  transAddresses: 'العناوين',
};
