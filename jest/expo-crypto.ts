// The package as shipped, except that randomUUID draws real random ids from Node.
import { randomUUID as nodeRandomUUID } from 'crypto';

const actual = jest.requireActual('expo-crypto');

const expoCryptoMock = {
  __esModule: true,
  ...actual,
  randomUUID: jest.fn(() => nodeRandomUUID()),
};

export default expoCryptoMock;
