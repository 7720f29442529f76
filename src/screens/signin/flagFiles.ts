// Phones draw every region's flag as an emoji.
export const hasFlagFile = (_code: string): boolean => true;
