import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

/** The packaged sample friends and photos shown for every linked account. */
export interface SampleIntegrations {
  friends: string[];
  photos: string[];
}

export const SAMPLE_INTEGRATIONS_URL = './assets/example_data/social_integrations.json';

/** Reads the sample file; fails with the error's message, or the error itself when it has none. */
export async function readSampleIntegrations(http: HttpClient): Promise<SampleIntegrations> {
  try {
    const data = await firstValueFrom(http.get<Partial<SampleIntegrations>>(SAMPLE_INTEGRATIONS_URL));
    return { friends: pictureList(data?.friends), photos: pictureList(data?.photos) };
  } catch (error) {
    console.error('An error occurred', error);
    throw (error as { message?: string } | null)?.message || error;
  }
}

function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
