import type { agenda } from './agenda';

type Agenda = typeof agenda;

// The agenda's code comes with the screens after sign-in (in the browser a script the login form
// does not wait for); the start-up hands it over when it arrives.
let arrived: Agenda | undefined;
const waiting: ((agenda: Agenda) => void)[] = [];

export function agendaArrived(code: Agenda): void {
  arrived = code;
  for (const take of waiting.splice(0)) take(code);
}

/** The agenda, once its code has arrived. */
export const whenAgendaArrives = (): Promise<Agenda> =>
  arrived ? Promise.resolve(arrived) : new Promise((take) => waiting.push(take));
