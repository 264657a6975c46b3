/** Ticket records as the participant's ticket endpoints answer them (host-free; URLs are site-relative). */
export interface HotelSeed {
  /**
   * Null when the stay has no voucher, as in the unpaid extension night; readers must handle both
   * forms.
   */
  voucher_no: string | null;
  guest_name: string;
  /**
   * Calendar date as YYYY-MM-DD without a zone. In these records it equals the ticket's
   * schedule_start_date, as check_out equals schedule_end_date, and nothing checks that, so change
   * both together.
   */
  check_in: string;
  check_out: string;
  /**
   * Stored, not calculated from the dates: 2024-11-06 to 2024-11-10 is written as 4, counting
   * nights and not days.
   */
  no_of_nights: number;
  no_of_room: number;
  /**
   * Display text including currency and unit, not a number, and null when no rate is given. Where
   * present it agrees with the ticket price: 4 nights at IDR 1,850,000 make IDR 7,400,000.
   */
  rate: string | null;
  /** Site-relative map page. */
  google_map: string;
}

/**
 * One shape covers event tickets and hotel stays; the optional `hotel` block marks the difference
 * in the data below. Dates, times and prices are all strings, so a consumer has to parse them
 * before calculating.
 */
export interface TicketSeed {
  /**
   * Unique within TICKETS. The topic is not: the main symposium appears under two ids, so records
   * must be looked up by id.
   */
  id: string;
  category: string;
  topic: string;
  schedule_start_date: string;
  schedule_end_date: string;
  /**
   * Wall-clock HH:MM that belongs to schedule_start_date, while end_time belongs to
   * schedule_end_date. Comparing the times alone fails for hotel stays, which run from 14:00 to
   * 12:00 on a later day.
   */
  start_time: string;
  end_time: string;
  location: string;
  price: string;
  payment_status: 'paid' | 'unpaid';
  /**
   * Present on the records with category 'Hotel' and absent on the others, so test for it before
   * reading stay details.
   */
  hotel?: HotelSeed;
}

/**
 * Has to stand above TICKETS, whose template strings read it while the module loads; a later
 * `const` would throw at that point.
 */
const JCC = 'Jakarta Convention Center, Jl. Gatot Subroto, Jakarta';

/**
 * `readonly` blocks adding or replacing entries at compile time only. The records themselves stay
 * writable and are shared by every importer, so code that marks a ticket as paid should work on a
 * copy.
 */
export const TICKETS: readonly TicketSeed[] = [
  {
    id: 'TCK-24-0101',
    category: 'Symposium',
    topic: 'TAVO 2024 Main Symposium',
    schedule_start_date: '2024-11-08',
    schedule_end_date: '2024-11-10',
    start_time: '08:00',
    end_time: '17:00',
    location: `Plenary Hall, ${JCC}`,
    price: 'IDR 3,500,000',
    payment_status: 'paid',
  },
  {
    id: 'TCK-24-0102',
    category: 'Workshop',
    topic: 'Workshop: Cardiac Imaging Essentials',
    schedule_start_date: '2024-11-07',
    schedule_end_date: '2024-11-07',
    start_time: '08:30',
    end_time: '12:00',
    location: `Room Cendrawasih, ${JCC}`,
    price: 'IDR 1,250,000',
    payment_status: 'paid',
  },
  {
    id: 'TCK-24-0103',
    category: 'Workshop',
    topic: 'Workshop: Echocardiography Hands-on',
    schedule_start_date: '2024-11-08',
    schedule_end_date: '2024-11-08',
    start_time: '13:00',
    end_time: '16:30',
    location: `Room Merak, ${JCC}`,
    price: 'IDR 1,250,000',
    payment_status: 'unpaid',
  },
  {
    id: 'TCK-24-0104',
    category: 'Webinar',
    topic: 'Pre-Congress Webinar: Heart Failure Update',
    schedule_start_date: '2024-09-21',
    schedule_end_date: '2024-09-21',
    start_time: '19:00',
    end_time: '21:00',
    location: 'Online',
    price: 'IDR 150,000',
    payment_status: 'paid',
  },
  {
    id: 'TCK-24-0105',
    category: 'Course',
    topic: 'Basic Life Support Refresher Course',
    schedule_start_date: '2024-10-19',
    schedule_end_date: '2024-10-19',
    start_time: '09:00',
    end_time: '15:00',
    location: 'Skills Lab, Jakarta Heart Centre',
    price: 'IDR 750,000',
    payment_status: 'paid',
  },
  {
    id: 'HTL-24-0201',
    category: 'Hotel',
    topic: 'Grand Nusantara Hotel - Deluxe King',
    schedule_start_date: '2024-11-06',
    schedule_end_date: '2024-11-10',
    start_time: '14:00',
    end_time: '12:00',
    location: 'Grand Nusantara Hotel, Jl. Jend. Sudirman 21, Jakarta',
    price: 'IDR 7,400,000',
    payment_status: 'paid',
    hotel: {
      voucher_no: 'HV-2024-11-0617',
      guest_name: 'Anisa Rahmawati',
      check_in: '2024-11-06',
      check_out: '2024-11-10',
      no_of_nights: 4,
      no_of_room: 1,
      rate: 'IDR 1,850,000 / night',
      google_map: 'maps/grand-nusantara-hotel',
    },
  },
  {
    id: 'HTL-24-0202',
    category: 'Hotel',
    topic: 'Grand Nusantara Hotel - Extension Night',
    schedule_start_date: '2024-11-10',
    schedule_end_date: '2024-11-11',
    start_time: '14:00',
    end_time: '12:00',
    location: 'Grand Nusantara Hotel, Jl. Jend. Sudirman 21, Jakarta',
    price: 'IDR 1,850,000',
    payment_status: 'unpaid',
    hotel: {
      voucher_no: null,
      guest_name: 'Anisa Rahmawati',
      check_in: '2024-11-10',
      check_out: '2024-11-11',
      no_of_nights: 1,
      no_of_room: 1,
      rate: null,
      google_map: 'maps/grand-nusantara-hotel',
    },
  },
  {
    id: 'TCK-24-0301',
    category: 'Symposium',
    topic: 'TAVO 2024 Main Symposium',
    schedule_start_date: '2024-11-08',
    schedule_end_date: '2024-11-10',
    start_time: '08:00',
    end_time: '17:00',
    location: `Plenary Hall, ${JCC}`,
    price: 'IDR 3,500,000',
    payment_status: 'paid',
  },
  {
    id: 'TCK-24-0302',
    category: 'Workshop',
    topic: 'Workshop: Vascular Access Techniques',
    schedule_start_date: '2024-11-07',
    schedule_end_date: '2024-11-07',
    start_time: '13:00',
    end_time: '16:00',
    location: `Room Merak, ${JCC}`,
    price: 'IDR 1,250,000',
    payment_status: 'paid',
  },
  {
    id: 'HTL-24-0401',
    category: 'Hotel',
    topic: 'Hotel Sentosa Jakarta - Superior Twin',
    schedule_start_date: '2024-11-07',
    schedule_end_date: '2024-11-10',
    start_time: '14:00',
    end_time: '12:00',
    location: 'Hotel Sentosa, Jl. MH Thamrin 8, Jakarta',
    price: 'IDR 4,200,000',
    payment_status: 'paid',
    hotel: {
      voucher_no: 'HV-2024-11-0702',
      guest_name: 'Budi Santoso',
      check_in: '2024-11-07',
      check_out: '2024-11-10',
      no_of_nights: 3,
      no_of_room: 1,
      rate: 'IDR 1,400,000 / night',
      google_map: 'maps/hotel-sentosa',
    },
  },
];

/**
 * A voucher pairs a code with a ticket template. The template leaves out id, payment_status and
 * price, so whoever turns a claim into a ticket has to supply those three.
 */
export interface VoucherSeed {
  /**
   * May hold characters that have a meaning in URLs: 'GUEST/2024?VIP' must travel as
   * 'GUEST%2F2024%3FVIP' in a path, or the slash splits the segment and the question mark starts a
   * query.
   */
  code: string;
  /**
   * Also the title painted on the voucher's banner picture, so a long name makes the lettering
   * there smaller.
   */
  ticket_name: string;
  /** Site-relative picture path. */
  image: string;
  /** The ticket a claim adds to the claimer's tickets. */
  ticket: Omit<TicketSeed, 'id' | 'payment_status' | 'price'>;
  /** Account that already claimed it when the run starts. */
  claimedBy: number | null;
}

/**
 * Template for a half-day workshop: one date fills both start and end, and the slot is fixed at
 * 08:30 to 12:00. A voucher with other hours or a venue outside the convention centre needs its
 * ticket written out, as the gala dinner does.
 */
const workshopTicket = (topic: string, date: string, room: string) => ({
  category: 'Workshop',
  topic,
  schedule_start_date: date,
  schedule_end_date: date,
  start_time: '08:30',
  end_time: '12:00',
  location: `${room}, ${JCC}`,
});

/**
 * Covers the claim cases: three codes start unclaimed, one of them with reserved URL characters,
 * and the last is already taken by account 1025. That last template repeats the topic, date, hours
 * and room of ticket TCK-24-0102.
 */
export const VOUCHERS: readonly VoucherSeed[] = [
  {
    code: 'TAVO-WS-0001',
    ticket_name: 'Workshop: Vascular Access Techniques',
    image: 'assets/img/vouchers/vascular-access.png',
    ticket: workshopTicket('Workshop: Vascular Access Techniques', '2024-11-07', 'Room Merak'),
    claimedBy: null,
  },
  {
    code: 'TAVO-WS-0002',
    ticket_name: 'Workshop: Structural Heart Planning',
    image: 'assets/img/vouchers/structural-heart.png',
    ticket: workshopTicket('Workshop: Structural Heart Planning', '2024-11-08', 'Room Cendrawasih'),
    claimedBy: null,
  },
  {
    code: 'GUEST/2024?VIP',
    ticket_name: 'Gala Dinner Guest Pass',
    image: 'assets/img/vouchers/gala-dinner.png',
    ticket: {
      category: 'Social Event',
      topic: 'TAVO 2024 Gala Dinner',
      schedule_start_date: '2024-11-09',
      schedule_end_date: '2024-11-09',
      start_time: '19:00',
      end_time: '22:00',
      location: 'Grand Nusantara Hotel Ballroom, Jakarta',
    },
    claimedBy: null,
  },
  {
    code: 'TAVO-WS-0099',
    ticket_name: 'Workshop: Cardiac Imaging Essentials',
    image: 'assets/img/vouchers/cardiac-imaging.png',
    ticket: workshopTicket(
      'Workshop: Cardiac Imaging Essentials',
      '2024-11-07',
      'Room Cendrawasih',
    ),
    claimedBy: 1025,
  },
];
