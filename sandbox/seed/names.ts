/**
 * Word lists from which the abstract and directory generators build people and their workplaces.
 * Items are picked by position, so adding, removing or moving one changes the generated data even
 * though the seeds stay the same. The 60 first names and 38 last names give 2280 distinct full
 * names, well above the 320 the directory needs to finish its loop.
 */
export const FIRST_NAMES = [
  'Adi', 'Agus', 'Aisyah', 'Andi', 'Anisa', 'Arief', 'Ayu', 'Bambang', 'Bayu', 'Budi', 'Citra', 'Dewi',
  'Dian', 'Dimas', 'Eko', 'Endang', 'Fajar', 'Fitri', 'Gilang', 'Hana', 'Hendra', 'Ika', 'Indah', 'Joko',
  'Kartika', 'Lestari', 'Lina', 'Made', 'Maya', 'Nadia', 'Nur', 'Oki', 'Putri', 'Rahmat', 'Ratna', 'Reza',
  'Rina', 'Rizky', 'Sari', 'Sinta', 'Surya', 'Taufik', 'Tri', 'Utami', 'Wahyu', 'Wulan', 'Yoga', 'Yulia',
  'Kenji', 'Mei', 'Ravi', 'Priya', 'Thanh', 'Siti', 'Hiroshi', 'Linh', 'Arjun', 'Nurul', 'Farah', 'Omar',
] as const;

export const LAST_NAMES = [
  'Pratama', 'Santoso', 'Wijaya', 'Saputra', 'Hidayat', 'Kusuma', 'Lestari', 'Nugroho', 'Setiawan',
  'Siregar', 'Simanjuntak', 'Halim', 'Gunawan', 'Rahman', 'Susanto', 'Wibowo', 'Hartono', 'Purnomo',
  'Sihombing', 'Tanoto', 'Nasution', 'Harahap', 'Putri', 'Anggraini', 'Permana', 'Suryadi', 'Utomo',
  'Tanaka', 'Nguyen', 'Sharma', 'Lim', 'Tan', 'Abdullah', 'Ismail', 'Yamada', 'Chen', 'Reyes', 'Ong',
] as const;

/**
 * One name contains "&", which needs escaping wherever it is written into HTML.
 */
export const INSTITUTIONS = [
  'Jakarta Heart Centre', 'Universitas Nusantara Teaching Hospital', 'Bandung General Hospital',
  'Surabaya Vascular Institute', 'Medan Cardiac Clinic', 'Yogyakarta Medical School',
  'Makassar Regional Hospital', 'Denpasar Heart & Vascular Centre', 'Semarang University Hospital',
  'Kuala Lumpur Cardiology Unit', 'Manila Heart Foundation', 'Singapore Vascular Centre',
] as const;
