/**
 * The fonts the browser tests lay text out with. Sizes the tests measure (a control's height, where a
 * line breaks) follow the font, so every machine gives the browser these and no others: the families
 * below must be installed, and the browser's font configuration takes only them (see `pinFonts`).
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

/** Each family the pages fall back to, with the Debian package that has it (`.ci/run` installs them). */
const browserFonts = [
  { family: 'DejaVu Sans', debianPackage: 'fonts-dejavu-core' },
  { family: 'DejaVu Serif', debianPackage: 'fonts-dejavu-core' },
  { family: 'DejaVu Sans Mono', debianPackage: 'fonts-dejavu-core' },
  { family: 'Noto Sans CJK SC', debianPackage: 'fonts-noto-cjk' },
  { family: 'Noto Serif CJK SC', debianPackage: 'fonts-noto-cjk' },
] as const;

/** `fc-list` with `args`, each answer line split at its ":" fields; nothing when fontconfig is missing. */
function fcList(args: string[]): string[][] {
  try {
    const out = execFileSync('fc-list', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return out
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => l.split(':').map((f) => f.trim()));
  } catch {
    return [];
  }
}

/** The families installed, each by its first name (a face may list several, "DejaVu Sans,DejaVu Sans Light"). */
const installedFamilies = (): Set<string> => new Set(fcList([':', 'family']).flatMap(([names]) => names.split(',')));

/**
 * One line saying which of the fonts are missing and how to install them, or undefined when all are
 * there.
 */
export function missingFontsLine(): string | undefined {
  const installed = installedFamilies();
  const missing = browserFonts.filter((f) => !installed.has(f.family));
  if (missing.length === 0) return undefined;
  const packages = [...new Set(missing.map((f) => f.debianPackage))].join(' ');
  return `The browser tests lay text out in fonts this machine lacks (${missing.map((f) => f.family).join(', ')}): apt-get install ${packages}`;
}

const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Writes a font configuration to `file` that keeps the system's settings but lets the browser see
 * only the faces of the files that hold the families above (the other faces of such a file too, as
 * the Japanese and Korean ones of a CJK collection). Fonts a machine has beside them (another sans
 * serif that would win the fallback) stay out. Answers `file`, for the browser's FONTCONFIG_FILE.
 */
export function pinFonts(file: string): string {
  const wanted = new Set<string>(browserFonts.map((f) => f.family));
  const faces = fcList([':', 'file', 'family']);
  const files = new Set(faces.filter(([, names]) => names?.split(',').some((n) => wanted.has(n))).map(([path]) => path));
  const families = new Set(faces.filter(([path]) => files.has(path)).map(([, names]) => names.split(',')[0]));
  const patterns = [...families]
    .sort()
    .map((f) => `      <pattern><patelt name="family"><string>${xmlText(f)}</string></patelt></pattern>`);
  writeFileSync(
    file,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
      '<fontconfig>',
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      '  <selectfont>',
      '    <acceptfont>',
      ...patterns,
      '    </acceptfont>',
      '  </selectfont>',
      '  <selectfont>',
      '    <rejectfont><pattern></pattern></rejectfont>',
      '  </selectfont>',
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  return file;
}
