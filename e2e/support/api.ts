import type { DemoBackend } from './demo-backend';

/**
 * The backend's answer to a GET below api/v1.0/, read as JSON: what a test compares the screens
 * with. Without a token it asks as the app does before anyone signs in.
 */
export async function api<T>(backend: DemoBackend, path: string, token?: string): Promise<T> {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    headers: { 'Platform-Id': '2', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return (await response.json()) as T;
}
