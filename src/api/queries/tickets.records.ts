import { idAsWritten, shownOrNothing, textOrNothing } from '../records';
import type { ParticipantSale, SoldTicket } from '../types';

/** A sold ticket. A missing id stays absent: the transfer then sends none, as before. */
export function readSoldTicket(raw: Record<string, unknown>): SoldTicket {
  const ticket: SoldTicket = {
    event: shownOrNothing(raw.event),
    urlImage: shownOrNothing(raw.urlImage),
    locale: shownOrNothing(raw.locale),
    cidade: shownOrNothing(raw.cidade),
    data: shownOrNothing(raw.data),
    hour: shownOrNothing(raw.hour),
    nome: shownOrNothing(raw.nome),
    sobrenome: shownOrNothing(raw.sobrenome),
    cpf: shownOrNothing(raw.cpf),
    valor: shownOrNothing(raw.valor),
    status: raw.status === true,
    email: shownOrNothing(raw.email),
    dataNascimento: shownOrNothing(raw.dataNascimento),
    genero: shownOrNothing(raw.genero),
  };
  if (raw.id !== undefined) ticket.id = idAsWritten(raw.id);
  return ticket;
}

/** A sale with its buyer. Names are texts only: a number is no name here. */
export function readParticipantSale(raw: Record<string, unknown>): ParticipantSale {
  return {
    nameEvent: textOrNothing(raw.nameEvent),
    client: textOrNothing(raw.client),
    surname: textOrNothing(raw.surname),
  };
}
