/** The text form of an enum member, as logs show it: "AppEnv.dev". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
