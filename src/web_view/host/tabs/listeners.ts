/** A set of listeners and the function that subscribes one; a wrapper per subscription. */
export function listeners<T>() {
  const all = new Set<(value: T) => void>();
  return {
    listen: (listener: (value: T) => void) => {
      const entry = (value: T) => listener(value);
      all.add(entry);
      return () => {
        all.delete(entry);
      };
    },
    tell: (value: T) => {
      for (const listener of [...all]) listener(value);
    },
    get heard() {
      return all.size > 0;
    },
  };
}
