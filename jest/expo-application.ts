// The build's app information as an installed release build reports it.
const expoApplicationMock = {
  __esModule: true,
  applicationName: 'Tesvo',
  applicationId: 'app.tesvo',
  nativeApplicationVersion: '1.0.0' as string | null,
  nativeBuildVersion: '1' as string | null,
  getInstallationTimeAsync: jest.fn(async () => new Date(0)),
  getAndroidId: jest.fn(() => 'android-id'),
};

export default expoApplicationMock;
