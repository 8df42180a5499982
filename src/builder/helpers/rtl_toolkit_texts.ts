// The toolkit's own texts for the right-to-left languages, as one module loaded on demand: each
// builds a number formatter when it loads, which costs a left-to-right start for nothing.
import { arEG, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';

export const rtlToolkitTexts: Readonly<Record<string, Localization>> = {
  ar: arEG,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};
