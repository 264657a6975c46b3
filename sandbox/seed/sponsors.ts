/**
 * Fixed sponsor data, grouped by tier. The module turns plain name lists into records with a logo
 * path, and the site's JSON route and picture registry read the same array, so each advertised
 * logo has a painter.
 */
export interface SponsorGroupSeed {
  type: string;
  sponsors: { name: string; logo: string }[];
}

/**
 * 'Cardia Pharma' becomes 'assets/img/sponsors/cardia-pharma.png'. Names that reduce to one slug
 * would share a picture.
 */
const logo = (name: string) =>
  `assets/img/sponsors/${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.png`;
const group = (type: string, names: string[]): SponsorGroupSeed => ({
  type,
  sponsors: names.map((name) => ({ name, logo: logo(name) })),
});

/** In display order; the last group's tier is one the app does not draw. */
export const SPONSOR_GROUPS: readonly SponsorGroupSeed[] = [
  group('PLATINUM', ['Cardia Pharma', 'Nusa Medika']),
  group('GOLD', ['Vaskula Devices', 'Heartline Labs', 'Sehat Group', 'Pulse Imaging']),
  group('SILVER', [
    'Aorta Care',
    'Biru Diagnostics',
    'Medix Supply',
    'Ritme Health',
    'Kardio Tech',
  ]),
  group('BRONZE', [
    'Apotek Prima',
    'Lab Sentosa',
    'Klinik Jaya',
    'Medika Print',
    'Sinar Farma',
    'Tensi Plus',
  ]),
  group('EXHIBITOR', ['Book Corner', 'Coffee Partner']),
];
