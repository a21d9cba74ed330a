// The `richtext` shell feature: the one sanitizer a hosted script uses to show the service's rich text,
// loaded by the shell before the script, so no hosted script bundles a sanitizer of its own.
import type { RichTextFeature } from '../../../../common/hosted-contracts.ts';
import { richText } from '../../../../common/rich-text.ts';

Object.assign(window, { richText } satisfies RichTextFeature);
