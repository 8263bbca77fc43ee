import type { DocumentPickOptions, ImagePickOptions, PickResult } from '@/platform/pickerTypes';

export type { DocumentPickOptions, ImagePickOptions, PickResult } from '@/platform/pickerTypes';

/**
 * Scripted photo library and file chooser for tests: each pick takes the next scripted answer
 * (a result, or the failure the picker raises; cancelled once they are used up) and is recorded.
 */
type Answer = PickResult | Error;

const answers: Record<'image' | 'document', Answer[]> = { image: [], document: [] };
let imagePicks: ImagePickOptions[] = [];
let documentPicks: DocumentPickOptions[] = [];

export function scriptImagePicks(...next: Answer[]) {
  answers.image = next;
}

export function scriptDocumentPicks(...next: Answer[]) {
  answers.document = next;
}

export function imagePickRequests(): ImagePickOptions[] {
  return imagePicks;
}

export function documentPickRequests(): DocumentPickOptions[] {
  return documentPicks;
}

/** A pick of one file at `uri`. */
export const picked = (uri: string): PickResult => ({ canceled: false, uris: [uri] });

export function resetPickers() {
  answers.image = [];
  answers.document = [];
  imagePicks = [];
  documentPicks = [];
}

async function answer(kind: 'image' | 'document'): Promise<PickResult> {
  const next = answers[kind].shift() ?? { canceled: true };
  if (next instanceof Error) throw next;
  return next;
}

export async function pickImage(options: ImagePickOptions = {}): Promise<PickResult> {
  imagePicks.push(options);
  return answer('image');
}

export async function pickDocument(options: DocumentPickOptions): Promise<PickResult> {
  documentPicks.push(options);
  return answer('document');
}
