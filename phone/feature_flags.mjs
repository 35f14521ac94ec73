// React Native's feature flags as a release build on a phone has them: the defaults the native
// side is built with, then the overrides of the open-source stable channel, read from React
// Native's own C++ headers, so that the phone answers what the installed version's would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const flagsDir = 'node_modules/react-native/ReactCommon/react/featureflags';

function flagsIn(text) {
  const flags = {};
  const declared =
    /\b(?:bool|double|int|uint32_t|std::string)\s+(\w+)\(\)\s*override\s*\{\s*return\s+([^;]+);/g;
  for (const [, name, value] of text.matchAll(declared)) {
    const literal = value.trim();
    flags[name] =
      literal === 'true'
        ? true
        : literal === 'false'
          ? false
          : Number.isNaN(Number(literal))
            ? literal
            : Number(literal);
  }
  return flags;
}

/** Each flag's value, by its name. */
export function releaseFeatureFlags(projectDir) {
  const read = (name) => readFileSync(join(projectDir, flagsDir, name), 'utf8');
  return {
    ...flagsIn(read('ReactNativeFeatureFlagsDefaults.h')),
    ...flagsIn(read('ReactNativeFeatureFlagsOverridesOSSStable.h')),
  };
}
