// Captures "succeed" with a fixed temporary file; tests make captureRef reject to act out failures.
import React from 'react';
import { View } from 'react-native';

export const captureRef = jest.fn(async (_view: unknown, _options?: object) => 'file:///tmp/capture.png');
export const captureScreen = jest.fn(async (_options?: object) => 'file:///tmp/screen.png');
export const releaseCapture = jest.fn((_uri: string) => {});

const ViewShot = React.forwardRef<View, React.ComponentProps<typeof View>>((props, ref) =>
  React.createElement(View, { ...props, ref }),
);
ViewShot.displayName = 'ViewShot';
export default ViewShot;
