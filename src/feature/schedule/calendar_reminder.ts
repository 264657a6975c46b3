import { launchUrl } from '@/platform/urlLauncher/urlLauncher';
import { queryValue } from '@/shared/api/endpoints';
import { Helper } from '@/shared/helper';
import { settings } from '@/config/settings';

/** The event's own zone: a calendar set to another zone still puts the reminder at Jakarta's hour. */
export const EVENT_TIME_ZONE = 'Asia/Jakarta';

/**
 * The calendar's event template for a reminder from 10:00 on the start day to 11:00 on the end
 * day, in the event's zone. The title is encoded as a query value, so "&", "#" and "+" arrive as
 * written and spaces as %20. A date text that cannot be read fails before anything is built.
 */
function calendarReminderAddress(title: string, startDay: string, endDay: string): string {
  const dates = `${Helper.formatDateGCalender(startDay)}T100000/${Helper.formatDateGCalender(endDay)}T110000`;
  return `${settings.calendarTemplateUrl}?action=TEMPLATE&text=${queryValue(title)}&dates=${dates}&ctz=${EVENT_TIME_ZONE}`;
}

/** Opens the reminder; fails with "Could not launch <address>" when nothing can open it. */
export async function openCalendarReminder(
  title: string,
  startDay: string,
  endDay: string,
): Promise<void> {
  await launchUrl(calendarReminderAddress(title, startDay, endDay));
}
