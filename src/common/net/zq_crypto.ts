import { cryptoChannel } from '../../platform/crypto_channel/crypto_channel';
import { Config } from '../config/config';

/** The maker's crypto plug-in; both operations reject when the channel reports an error. */
export const ZqCrypto = {
  encrypt3DES(data: string): Promise<string> {
    return cryptoChannel().invoke('encrypt3DES', { data, key: Config.partnerKey });
  },
  decrypt3DES(data: string): Promise<string> {
    return cryptoChannel().invoke('decrypt3DES', { data, key: Config.partnerKey });
  },
};
