import { accountNeeds } from '../account_needs.ts';

const serviceHours = [
  'Mon. - Fri. 7:00 AM - 1:00 AM next day (PT)',
  'Sat. - Sun. 5:00 PM - 1:00 AM next day (PT)',
] as const;

/** One way to reach the service: its icon, title, text lines and whether it shows a chevron. */
export interface ServiceEntry {
  icon: string;
  title: string;
  lines: readonly string[];
  chevron: boolean;
}

/** The four entries in page order: live chat, telephone, e-mail and the postal address. */
export function serviceEntries(): readonly ServiceEntry[] {
  const service = accountNeeds.get('customerService');
  return [
    { icon: 'images/contact_livechat.png', title: 'Live chat', lines: serviceHours, chevron: true },
    {
      icon: 'images/contact_call.png',
      title: 'Call Us',
      lines: [service.servicePhone(), ...serviceHours],
      chevron: true,
    },
    {
      icon: 'images/contact_email.png',
      title: 'Customer Service Department',
      lines: [service.serviceEmail()],
      chevron: false,
    },
    // The shop's own spelling.
    {
      icon: 'images/mine_service_address.png',
      title: 'Campany Address',
      lines: [service.companyAddress()],
      chevron: true,
    },
  ];
}

/**
 * What a tap on an entry does: the live chat with the seconds since the page was last built, the call, the mail
 * composer; the address entry does nothing.
 */
export async function tapServiceEntry(
  index: number,
  builtAtSeconds: number,
  nowSeconds: number,
): Promise<void> {
  const service = accountNeeds.get('customerService');
  switch (index) {
    case 0:
      await service.begainZendesk('ContactUs', nowSeconds - builtAtSeconds);
      return;
    case 1:
      await service.call();
      return;
    case 2:
      await service.email(service.serviceEmail());
      return;
    default:
  }
}

export const wholeSeconds = (date: Date = new Date()): number => Math.floor(date.getTime() / 1000);
