import { Capacitor } from '@capacitor/core';
import { BrowserPhotoFiles } from './browserPhotoFiles';
import { CapacitorPhotoFiles } from './capacitorPhotoFiles';
import type { PhotoFiles } from './photoFiles';

// The browser's IndexedDB is real storage in every build, so e2e runs keep photos across a reload too.
export const defaultPhotoFiles = (): PhotoFiles =>
  Capacitor.getPlatform() === 'android' ? new CapacitorPhotoFiles() : new BrowserPhotoFiles();
