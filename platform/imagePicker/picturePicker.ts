// The phone's form: the system photo picker, then the image manipulator to scale and compress.
import { loadOnFirstUse } from "../loadOnFirstUse";
import { checkPicture, encodeWithin, scaledSize } from "./pictureChecks";
import type { PictureLimits, PicturePicker } from "./types";
import type { ImageKind } from "../image/imageHeader";

const KINDS: Readonly<Record<string, ImageKind>> = {
  "image/png": "png",
  "image/jpeg": "jpeg",
  "image/webp": "webp",
  "image/gif": "gif",
};

async function pickPicture({ maxSide, maxBytes }: PictureLimits): Promise<string | undefined> {
  const picker = await loadOnFirstUse(() => import("expo-image-picker"));
  // Full quality and no editing: the picker then copies the file as it is and reads its size from
  // the file's header (Android's inJustDecodeBounds, iOS's image source), without decoding it.
  const result = await picker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    quality: 1,
    allowsEditing: false,
    allowsMultipleSelection: false,
    base64: false,
    exif: false,
    preferredAssetRepresentationMode: picker.UIImagePickerPreferredAssetRepresentationMode.Current,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  const kind = KINDS[asset.mimeType ?? ""];
  // HEIC and other kinds the phone reads are taken as photos: they come back as JPEG.
  const header = checkPicture(asset.fileSize, {
    kind: kind ?? "jpeg",
    width: asset.width,
    height: asset.height,
  });
  const { manipulateAsync, SaveFormat } = await loadOnFirstUse(() => import("expo-image-manipulator"));
  // The package's typings give its newer ImageManipulator object the class's static type, so the
  // function form is used: the large picture is decoded and scaled once, into a lossless copy, and
  // each encoding is made from that small copy.
  const scaled = await manipulateAsync(asset.uri, [{ resize: scaledSize(header, maxSide) }], {
    format: SaveFormat.PNG,
  });
  return encodeWithin(header.kind, maxBytes, async ({ format, quality }) => {
    const saved = await manipulateAsync(scaled.uri, [], {
      format: format === "png" ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: quality,
      base64: true,
    });
    return saved.base64 ?? "";
  });
}

export const picturePicker = { pickPicture } satisfies PicturePicker;
