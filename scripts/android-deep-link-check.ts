/**
 * The deep-link facts of a prebuilt AndroidManifest.xml: the main activity takes VIEW intents,
 * browsable, for the app scheme and each page a link may open. Returns what is missing.
 */
export function deepLinkManifestProblems(
  manifest: string,
  scheme: string,
  pages: readonly string[],
): string[] {
  const filters = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]);
  const viewing = filters.filter(
    (f) =>
      f.includes('android:name="android.intent.action.VIEW"') &&
      f.includes('android:name="android.intent.category.BROWSABLE"') &&
      f.includes('android:name="android.intent.category.DEFAULT"'),
  );
  const problems: string[] = [];
  if (!viewing.some((f) => f.includes(`android:scheme="${scheme}"`))) {
    problems.push(`no browsable VIEW intent filter for the scheme ${scheme}`);
  }
  for (const page of pages) {
    const pattern = new RegExp(
      `<data[^>]*android:scheme="${scheme}"[^>]*android:host="${page}"|<data[^>]*android:host="${page}"[^>]*android:scheme="${scheme}"`,
    );
    if (!viewing.some((f) => pattern.test(f))) problems.push(`no intent filter for ${scheme}://${page}`);
  }
  return problems;
}
