// The modules the app loads lazily, which the dev server of `npm start` transforms as soon as it starts
// (with everything they import), so no screen waits for that on its first open. Add a line here with
// every new `import('@/…')`; config/devWarmup.test.ts finds the ones missing.

export const lazyModules: readonly string[] = [
  // Screens of the route table, the checklist router and the menu.
  'src/usecase/area/AreaScreen.tsx',
  'src/usecase/taskArea/TaskAreaScreen.tsx',
  'src/usecase/checklistNavigation/ChecklistRouterWidget.tsx',
  'src/usecase/checklistSummary/ChecklistSummaryScreen.tsx',
  'src/usecase/checklistEditing/ChecklistEditingScreen.tsx',
  'src/usecase/checklistEditing/checkpoints/camera/CameraScreen.tsx',
  'src/usecase/checklistEditing/checkpoints/camera/CameraGalleryScreen.tsx',
  'src/usecase/bluetoothThermometers/BluetoothThermometerScreen.tsx',
  'src/usecase/checklist/qrCode/ChecklistQrCodeScreen.tsx',
  'src/usecase/auth/login/LoginQrCodeScreen.tsx',
  'src/usecase/app/welcomeTour/WelcomeTourScreen.tsx',
  'src/usecase/menu/MenuScreen.tsx',
  'src/usecase/menu/MenuLegalScreen.tsx',
  'src/usecase/menu/MenuReleaseNotesScreen.tsx',
  'src/usecase/settings/SettingsScreen.tsx',
  'src/usecase/settings/LanguageSettingScreen.tsx',
  'src/usecase/settings/FormatSettingScreens.tsx',
  'src/usecase/settings/ChinaProxySettingScreen.tsx',
  'src/usecase/webview/WebviewScreen.tsx',
  'src/usecase/feedback/FeedbackScreen.tsx',
  // Handlers of the use cases whose middleware loads lazily (src/common/store/lazyLinks.ts).
  'src/usecase/menu/menuMiddleware.ts',
  'src/usecase/bluetoothThermometers/bluetoothThermometersMiddleware.ts',
  'src/usecase/area/groupTree/groupTreeMiddleware.ts',
  'src/usecase/webview/webviewMiddleware.ts',
  'src/usecase/feedback/feedbackMiddleware.ts',
  // The offline cache's uploads and the owner check of uploads, fetched with the first upload.
  'src/usecase/app/caching/cachedChecklistUploads.ts',
  // The owners of photos kept before the owner folders, fetched with the first check of the cache.
  'src/usecase/app/caching/legacyPhotos.ts',
  // The save of a checklist, which the checklist's screens bring along.
  'src/usecase/checklistEditing/checklistSave.ts',
  'src/service/auth/storedSessionOwner.ts',
  // The version lock check, fetched behind the first screen.
  'src/service/appVersionLockService.ts',
  // The bottom sheet host, fetched behind the first screen; the dialogs of a running checklist.
  'src/common/ui/BottomSheetHost.tsx',
  'src/usecase/app/appDialog/redirectDialogs.tsx',
  'src/usecase/app/appDialog/AppDialogWarnAppUpdate.tsx',
  'src/usecase/app/appDialog/AppDialogForceAppUpdate.tsx',
  // The names of controls and the date locales of the other languages.
  'src/l10n/languageFiles.ts',
  // Platform adapters picked at run time.
  'src/platform/barcode/webBarcodeScanner.ts',
  'src/platform/barcode/nativeBarcodeScanner.ts',
  // The device fakes and the cache hook of e2eTest builds (`npm start -- --fakes` builds those).
  'src/env/fakePlatform.ts',
];
