/** The URL of a shipped asset such as "assets/svgs/ic_back.svg". */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
