package com.lanque.guard.plugins;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.content.pm.PackageManager;
import android.database.Cursor;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.media.MediaScannerConnection;
import android.media.ThumbnailUtils;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import android.util.Size;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileNotFoundException;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The phone's photo library through the media store: the image albums (the all-photos album first,
 * then each folder by its newest picture), an album's pictures page by page, newest first, small
 * JPEG thumbnails, a picture's file copied into the cache, and saving a JPEG to the pictures
 * collection. It never asks for a permission (the permission manager does): without one it refuses
 * with the code NO_ACCESS; any other failure is refused with its own message.
 */
@CapacitorPlugin(name = "PhotoLibrary")
public class PhotoLibraryPlugin extends Plugin {

    static final String NO_ACCESS = "NO_ACCESS";
    static final String NO_ACCESS_MESSAGE = "photo library access not granted";

    /** The id and name of the all-photos album; the media store's own bucket ids are numbers. */
    static final String ALL_ALBUM_ID = "all";
    static final String ALL_ALBUM_NAME = "Recent";

    private static final int MAX_PAGE_SIZE = 500;
    private static final int MAX_THUMBNAIL_SIZE = 1024;
    private static final String CACHE_FOLDER = "album";

    @PluginMethod
    public void getAlbums(PluginCall call) {
        whenReadable(call, () -> {
            JSArray albums = new JSArray();
            Map<String, String> buckets = bucketsNewestFirst();
            if (!buckets.isEmpty()) albums.put(album(ALL_ALBUM_ID, ALL_ALBUM_NAME, true));
            for (Map.Entry<String, String> bucket : buckets.entrySet()) {
                albums.put(album(bucket.getKey(), bucket.getValue(), false));
            }
            JSObject ret = new JSObject();
            ret.put("albums", albums);
            call.resolve(ret);
        });
    }

    @PluginMethod
    public void getAssets(PluginCall call) {
        String albumId = call.getString("albumId");
        Integer page = call.getInt("page");
        Integer size = call.getInt("size");
        if (albumId == null || page == null || size == null || page < 0 || size < 1 || size > MAX_PAGE_SIZE) {
            call.reject("albumId, page (from 0) and size (1 to " + MAX_PAGE_SIZE + ") are needed");
            return;
        }
        whenReadable(call, () -> {
            JSArray assets = new JSArray();
            try (Cursor cursor = pageOf(albumId, page, size)) {
                if (cursor == null) throw new IOException("the media store gave no answer");
                int idColumn = cursor.getColumnIndexOrThrow(MediaStore.Images.Media._ID);
                while (cursor.moveToNext()) assets.put(asset(cursor.getLong(idColumn)));
            }
            JSObject ret = new JSObject();
            ret.put("assets", assets);
            call.resolve(ret);
        });
    }

    @PluginMethod
    public void getThumbnail(PluginCall call) {
        String assetId = call.getString("assetId");
        int width = call.getInt("width", 100);
        int height = call.getInt("height", 100);
        int quality = call.getInt("quality", 80);
        if (assetId == null || width < 1 || height < 1 || width > MAX_THUMBNAIL_SIZE || height > MAX_THUMBNAIL_SIZE) {
            call.reject("assetId and a size of 1 to " + MAX_THUMBNAIL_SIZE + " pixels are needed");
            return;
        }
        whenReadable(call, () -> {
            Bitmap thumbnail = thumbnailOf(pictureUri(assetId), width, height);
            JSObject ret = new JSObject();
            if (thumbnail != null) {
                ByteArrayOutputStream jpeg = new ByteArrayOutputStream();
                thumbnail.compress(Bitmap.CompressFormat.JPEG, clampQuality(quality), jpeg);
                thumbnail.recycle();
                ret.put("data", Base64.encodeToString(jpeg.toByteArray(), Base64.NO_WRAP));
                ret.put("mimeType", "image/jpeg");
            }
            call.resolve(ret);
        });
    }

    /**
     * The picture as the media store hands it to apps, copied into the cache: its ordinary form
     * (the original with its location data, which needs a permission of its own, is not asked for).
     * A picture that is no longer there gives an answer without a path.
     */
    @PluginMethod
    public void getFile(PluginCall call) {
        String assetId = call.getString("assetId");
        if (assetId == null) {
            call.reject("assetId is needed");
            return;
        }
        whenReadable(call, () -> {
            try {
                Uri uri = pictureUri(assetId);
                boolean found = false;
                String name = null;
                String mimeType = null;
                String[] projection = { MediaStore.Images.Media.DISPLAY_NAME, MediaStore.Images.Media.MIME_TYPE };
                try (Cursor cursor = resolver().query(uri, projection, null, null, null)) {
                    if (cursor == null) throw new IOException("the media store gave no answer");
                    if (cursor.moveToFirst()) {
                        found = true;
                        name = cursor.getString(0);
                        mimeType = cursor.getString(1);
                    }
                }
                JSObject ret = new JSObject();
                if (!found) {
                    call.resolve(ret);
                    return;
                }
                File copy = copyToCache(uri, assetId, name);
                ret.put("path", copy.getAbsolutePath());
                ret.put("mimeType", mimeType == null ? "image/jpeg" : mimeType);
                call.resolve(ret);
            } catch (FileNotFoundException e) {
                JSObject gone = new JSObject();
                call.resolve(gone);
            }
        });
    }

    /** Saves a picture (any format the platform decodes) as a JPEG at `quality` into the pictures collection. */
    @PluginMethod
    public void saveImage(PluginCall call) {
        String data = call.getString("data");
        int quality = call.getInt("quality", 80);
        if (data == null || data.isEmpty()) {
            call.reject("data (the picture in Base64) is needed");
            return;
        }
        // From Android 10 an app adds to the pictures collection without a permission.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && !granted(Manifest.permission.WRITE_EXTERNAL_STORAGE)) {
            call.reject(NO_ACCESS_MESSAGE, NO_ACCESS);
            return;
        }
        inBackground(call, () -> {
            byte[] jpeg = toJpeg(Base64.decode(data, Base64.DEFAULT), clampQuality(quality));
            String name = "IMG_" + System.currentTimeMillis() + ".jpg";
            String filePath = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ? insertPicture(name, jpeg) : writePicture(name, jpeg);
            JSObject ret = new JSObject();
            ret.put("isSuccess", true);
            ret.put("filePath", filePath);
            call.resolve(ret);
        });
    }

    // ---- reading --------------------------------------------------------------------------------

    /** A step that may fail; its failure refuses the call. */
    private interface Work {
        void run() throws Exception;
    }

    /** Runs `work` off the main thread once the library may be read; without access it refuses. */
    private void whenReadable(PluginCall call, Work work) {
        if (!mayRead()) {
            call.reject(NO_ACCESS_MESSAGE, NO_ACCESS);
            return;
        }
        inBackground(call, work);
    }

    /** Runs `work` off the main thread; any failure refuses the call with its message. */
    private void inBackground(PluginCall call, Work work) {
        getBridge().execute(() -> {
            try {
                work.run();
            } catch (Exception e) {
                call.reject(messageOf(e), e);
            }
        });
    }

    /** Partial access (Android 14: the pictures the user chose) counts: the store then shows only those. */
    private boolean mayRead() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE && granted(Manifest.permission.READ_MEDIA_VISUAL_USER_SELECTED)) {
            return true;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) return granted(Manifest.permission.READ_MEDIA_IMAGES);
        return granted(Manifest.permission.READ_EXTERNAL_STORAGE);
    }

    private boolean granted(String permission) {
        return getContext().checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED;
    }

    private ContentResolver resolver() {
        return getContext().getContentResolver();
    }

    /** Each folder with pictures, by its newest picture first, with its name. */
    private Map<String, String> bucketsNewestFirst() throws IOException {
        Map<String, String> buckets = new LinkedHashMap<>();
        String[] projection = { MediaStore.Images.ImageColumns.BUCKET_ID, MediaStore.Images.ImageColumns.BUCKET_DISPLAY_NAME };
        String order = MediaStore.Images.ImageColumns.DATE_ADDED + " DESC";
        try (Cursor cursor = resolver().query(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, projection, null, null, order)) {
            if (cursor == null) throw new IOException("the media store gave no answer");
            while (cursor.moveToNext()) {
                String id = cursor.getString(0);
                if (id == null || buckets.containsKey(id)) continue;
                String name = cursor.getString(1);
                buckets.put(id, name == null ? "" : name);
            }
        }
        return buckets;
    }

    /** Page `page` of `size` pictures of the album, newest first (the caller closes the cursor). */
    private Cursor pageOf(String albumId, int page, int size) {
        String[] projection = { MediaStore.Images.Media._ID };
        boolean all = ALL_ALBUM_ID.equals(albumId);
        String selection = all ? null : MediaStore.Images.ImageColumns.BUCKET_ID + " = ?";
        String[] selectionArgs = all ? null : new String[] { albumId };
        Uri collection = MediaStore.Images.Media.EXTERNAL_CONTENT_URI;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            // From Android 11 the store takes no LIMIT inside the sort order; it takes these instead.
            Bundle args = new Bundle();
            args.putString(ContentResolver.QUERY_ARG_SQL_SELECTION, selection);
            args.putStringArray(ContentResolver.QUERY_ARG_SQL_SELECTION_ARGS, selectionArgs);
            args.putStringArray(
                ContentResolver.QUERY_ARG_SORT_COLUMNS,
                new String[] { MediaStore.Images.ImageColumns.DATE_ADDED, MediaStore.Images.Media._ID }
            );
            args.putInt(ContentResolver.QUERY_ARG_SORT_DIRECTION, ContentResolver.QUERY_SORT_DIRECTION_DESCENDING);
            args.putInt(ContentResolver.QUERY_ARG_LIMIT, size);
            args.putInt(ContentResolver.QUERY_ARG_OFFSET, page * size);
            return resolver().query(collection, projection, args, null);
        }
        String order =
            MediaStore.Images.ImageColumns.DATE_ADDED +
            " DESC, " +
            MediaStore.Images.Media._ID +
            " DESC LIMIT " +
            size +
            " OFFSET " +
            ((long) page * size);
        return resolver().query(collection, projection, selection, selectionArgs, order);
    }

    private Uri pictureUri(String assetId) throws FileNotFoundException {
        try {
            return ContentUris.withAppendedId(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, Long.parseLong(assetId));
        } catch (NumberFormatException e) {
            throw new FileNotFoundException("no picture " + assetId);
        }
    }

    /** A thumbnail cropped to width × height; null when the picture is gone or has none. */
    private Bitmap thumbnailOf(Uri uri, int width, int height) throws IOException {
        Bitmap source;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            try {
                source = resolver().loadThumbnail(uri, new Size(width, height), null);
            } catch (FileNotFoundException e) {
                return null;
            }
        } else {
            source = MediaStore.Images.Thumbnails.getThumbnail(
                resolver(),
                ContentUris.parseId(uri),
                MediaStore.Images.Thumbnails.MINI_KIND,
                null
            );
        }
        if (source == null) return null;
        Bitmap cropped = ThumbnailUtils.extractThumbnail(source, width, height);
        if (cropped != source) source.recycle();
        return cropped;
    }

    /** Copies the picture into the cache (the copy of the picture chosen before goes). */
    private File copyToCache(Uri uri, String assetId, String name) throws IOException {
        File folder = new File(getContext().getCacheDir(), CACHE_FOLDER);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("no cache folder for the picture");
        File[] earlier = folder.listFiles();
        if (earlier != null) for (File f : earlier) f.delete();
        // The store's name may hold anything; only its plain characters go into the file name.
        String safe = name == null ? "" : name.replaceAll("[^A-Za-z0-9._-]", "_");
        File copy = new File(folder, assetId + (safe.isEmpty() ? ".jpg" : "-" + safe));
        try (InputStream in = resolver().openInputStream(uri); OutputStream out = new FileOutputStream(copy)) {
            if (in == null) throw new FileNotFoundException("no picture " + assetId);
            byte[] buffer = new byte[64 * 1024];
            for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) out.write(buffer, 0, n);
        } catch (IOException e) {
            copy.delete();
            throw e;
        }
        return copy;
    }

    // ---- saving ---------------------------------------------------------------------------------

    private static byte[] toJpeg(byte[] picture, int quality) throws IOException {
        Bitmap bitmap = BitmapFactory.decodeByteArray(picture, 0, picture.length);
        if (bitmap == null) throw new IOException("the data is not a picture");
        ByteArrayOutputStream jpeg = new ByteArrayOutputStream();
        boolean written = bitmap.compress(Bitmap.CompressFormat.JPEG, quality, jpeg);
        bitmap.recycle();
        if (!written) throw new IOException("the picture could not be written as a JPEG");
        return jpeg.toByteArray();
    }

    /** Android 10 and later: a pending entry in Pictures/, filled, then shown. */
    private String insertPicture(String name, byte[] jpeg) throws IOException {
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, "image/jpeg");
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        Uri item = resolver().insert(collection, values);
        if (item == null) throw new IOException("the pictures collection took no new picture");
        try (OutputStream out = resolver().openOutputStream(item)) {
            if (out == null) throw new IOException("the new picture could not be opened");
            out.write(jpeg);
        } catch (IOException e) {
            resolver().delete(item, null, null);
            throw e;
        }
        ContentValues shown = new ContentValues();
        shown.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver().update(item, shown, null, null);
        return Environment.DIRECTORY_PICTURES + "/" + name;
    }

    /** Before Android 10: a file in the public Pictures folder, then a scan so the gallery shows it. */
    private String writePicture(String name, byte[] jpeg) throws IOException {
        File folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("no Pictures folder");
        File file = new File(folder, name);
        try (OutputStream out = new FileOutputStream(file)) {
            out.write(jpeg);
        } catch (IOException e) {
            file.delete();
            throw e;
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { file.getAbsolutePath() }, new String[] { "image/jpeg" }, null);
        return file.getAbsolutePath();
    }

    // ---- replies --------------------------------------------------------------------------------

    private static JSObject album(String id, String name, boolean isAll) {
        JSObject album = new JSObject();
        album.put("id", id);
        album.put("name", name);
        album.put("isAll", isAll);
        return album;
    }

    /** One picture; its kind is 1, the library's code for an image. */
    private static JSObject asset(long id) {
        JSObject asset = new JSObject();
        asset.put("id", String.valueOf(id));
        asset.put("type", 1);
        return asset;
    }

    private static int clampQuality(int quality) {
        return Math.max(0, Math.min(100, quality));
    }

    private static String messageOf(Exception e) {
        String message = e.getMessage();
        return message == null || message.isEmpty() ? e.getClass().getSimpleName() : message;
    }
}
