import { findOrPut } from '@/core/registry';
import { TicketController, type TicketRecord } from './ticket_controller';
import { TicketDetailPage } from './ticket_detail_page';

/**
 * Opens the event ticket's screen from another screen. It sits apart from `TicketController`,
 * which the ticket's pages import, so that the controller need not import a page.
 */
export function openEventDetail(ticket: TicketRecord): void {
  findOrPut(TicketController).openDetail(ticket, TicketDetailPage);
}
