// The phone's photo picker for tests: permission granted, and the pictures a test names.
export const pickerMock = {
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null }) as unknown),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null }) as unknown),
};

/** A small PNG that goes up as it is. */
export const smallPhoto = (name = 'desk.png') => ({
  uri: `file:///cache/${name}`,
  fileName: name,
  mimeType: 'image/png',
  width: 640,
  height: 400,
  fileSize: 2048,
});

/** The next library pick answers these pictures. */
export function pickFromLibrary(...assets: ReturnType<typeof smallPhoto>[]): void {
  pickerMock.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets });
}

export function resetPicker(): void {
  for (const fn of Object.values(pickerMock)) fn.mockClear();
  pickerMock.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true });
  pickerMock.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  pickerMock.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  pickerMock.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
}
