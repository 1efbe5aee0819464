// The demo accounts' stored hashes at the default cost, made once ahead of time: hashing the four
// demo passwords was most of the cost of a fresh seed (and a long task on a phone). The passwords
// are shown on the sign-in screen on purpose, so a fixed salt here gives nothing away. A test checks
// that each hash still answers to its password.
import { demoAccountPassword } from '../demo_settings';

export const DEMO_ACCOUNT_HASHES: ReadonlyMap<string, string> = new Map([
  [
    demoAccountPassword('admin'),
    'scrypt$11$8$1$b4ZjwXfDSpWe9jTHTzRNhw$72-LGSDJDRgPUgtso-kOhK2hmjO9jSEpV3SyfELud14',
  ],
  [
    demoAccountPassword('secretary'),
    'scrypt$11$8$1$ZE9kdrpdkCUSA3Dut7zjww$nrlwlUMaagvMUmlD4GAPdqNdKpVxNc6scb1455kXSSY',
  ],
  [
    demoAccountPassword('treasurer'),
    'scrypt$11$8$1$MpaO0vVEiIBz1XTP183esg$VWMpSERlvrYoMsqqCnkwpIxzj0nws8axU66GbnDxoCE',
  ],
  [
    demoAccountPassword('member'),
    'scrypt$11$8$1$C5G07CE1j4e7sjnLO6f6Fw$HoznoZpdn-F5NCCst3LCqqmZFiy2m86S1w_CPelOJaI',
  ],
]);
