import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound, origin } from './http';

/** Where the product pictures are served; fixtures name them by this path. */
export const PICTURES_PATH = '/__files/products/';

const SIZE = 320;

// Background and accent of each variant, so the pictures of one product tell apart at a glance.
const PALETTES: [string, string][] = [
  ['#E7F9EC', '#1C875A'],
  ['#FEF3C7', '#B45309'],
  ['#E0F2FE', '#0369A1'],
  ['#FCE7F3', '#BE185D'],
];

type Motif = (accent: string) => string;

const MOTIFS: Record<string, Motif> = {
  bread: (c) =>
    `<path d="M70 190c0-55 40-90 90-90s90 35 90 90v30H70z" fill="${c}"/>` +
    `<path d="M120 130l-12 40M160 120v45M200 130l12 40" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  croissant: (c) =>
    `<path d="M60 200c20-70 80-110 100-110s80 40 100 110c-30-20-60-30-100-30s-70 10-100 30z" fill="${c}"/>` +
    `<path d="M120 120l15 55M160 105v62M200 120l-15 55" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  vegetables: (c) =>
    `<circle cx="120" cy="180" r="55" fill="${c}"/><circle cx="200" cy="170" r="45" fill="${c}" opacity="0.7"/>` +
    `<path d="M120 125c0-25 15-40 30-45M200 125c5-20 20-30 35-30" stroke="#3ECC65" stroke-width="10" stroke-linecap="round"/>`,
  bottle: (c) =>
    `<path d="M140 60h40v50l20 30v120a15 15 0 0 1-15 15h-50a15 15 0 0 1-15-15V140l20-30z" fill="${c}"/>` +
    `<rect x="130" y="170" width="60" height="50" rx="6" fill="#fff"/>`,
  box: (c) =>
    `<path d="M60 120l100-40 100 40v110l-100 40-100-40z" fill="${c}"/>` +
    `<path d="M60 120l100 40 100-40M160 160v110" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`,
};

const NAME = /^([a-z]+)-([1-9])\.svg$/;

/** The picture of a motif in one of its variants, or null for a name that is not one. */
export function productPicture(name: string): string | null {
  const match = NAME.exec(name);
  const motif = match && MOTIFS[match[1]!];
  if (!match || !motif) return null;
  const [background, accent] = PALETTES[(Number(match[2]) - 1) % PALETTES.length]!;
  const dots = Array.from(
    { length: Number(match[2]) },
    (_, i) => `<circle cx="${30 + i * 22}" cy="30" r="7" fill="${accent}"/>`,
  ).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>${motif(accent)}${dots}</svg>`
  );
}

/** A fixture's picture path as the absolute address the app loads it from. */
export function pictureAddress(request: FastifyRequest, path: string): string {
  return /^https?:\/\//.test(path) ? path : origin(request) + path;
}

export function pictureRoutes(app: FastifyInstance): void {
  app.get(`${PICTURES_PATH}:name`, async (request, reply) => {
    const picture = productPicture((request.params as { name: string }).name);
    if (!picture) throw notFound();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(picture);
  });
}
