package com.vantrelo

import android.annotation.TargetApi
import android.content.ActivityNotFoundException
import android.content.ContentUris
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.DocumentsContract
import android.provider.MediaStore
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod

/**
 * What the app needs of the public Download folder that react-native-blob-util does not offer:
 * finding and removing the app's own entry there (so that a second copy replaces the first
 * instead of becoming "name (1)"), the name an entry was given, and opening a folder in the
 * system's files app.
 *
 * Paths are relative to the shared storage's root: "Download/Vantrelo/Downloads".
 */
class PublicFolderModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {

  override fun getName(): String = NAME

  /**
   * The content address of the app's own entry in MediaStore.Downloads with this folder and name,
   * or null when there is none (and always before Android 10, which has no such collection).
   * Without a storage permission the MediaStore shows an app only the entries it made itself.
   */
  @ReactMethod
  fun findDownload(folder: String, name: String, promise: Promise) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
      promise.resolve(null)
      return
    }
    try {
      promise.resolve(queryOwnDownload(folder, name)?.toString())
    } catch (error: Exception) {
      promise.reject("E_MEDIASTORE", "Could not look for $folder/$name: ${error.message}", error)
    }
  }

  @TargetApi(Build.VERSION_CODES.Q) // called only from Android 10 on
  private fun queryOwnDownload(folder: String, name: String): Uri? {
    val collection = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val relative = folder.trimEnd('/')
    // The MediaStore keeps the relative path with a closing "/"; accept both forms.
    val selection =
        "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND " +
            "${MediaStore.MediaColumns.RELATIVE_PATH} IN (?, ?)"
    val args = arrayOf(name, "$relative/", relative)
    reactApplicationContext.contentResolver
        .query(collection, arrayOf(MediaStore.MediaColumns._ID), selection, args, null)
        .use { cursor ->
          if (cursor == null || !cursor.moveToFirst()) {
            return null
          }
          return ContentUris.withAppendedId(collection, cursor.getLong(0))
        }
  }

  /** Removes an entry of the MediaStore, and its file; resolves whether one was removed. */
  @ReactMethod
  fun deleteEntry(address: String, promise: Promise) {
    try {
      val removed = reactApplicationContext.contentResolver.delete(Uri.parse(address), null, null)
      promise.resolve(removed > 0)
    } catch (error: Exception) {
      promise.reject("E_MEDIASTORE", "Could not remove $address: ${error.message}", error)
    }
  }

  /** The file name the MediaStore gave an entry (it may differ from the one asked for). */
  @ReactMethod
  fun displayName(address: String, promise: Promise) {
    try {
      reactApplicationContext.contentResolver
          .query(
              Uri.parse(address),
              arrayOf(MediaStore.MediaColumns.DISPLAY_NAME),
              null,
              null,
              null,
          )
          .use { cursor ->
            if (cursor != null && cursor.moveToFirst() && !cursor.isNull(0)) {
              promise.resolve(cursor.getString(0))
            } else {
              promise.reject("E_MEDIASTORE", "No entry at $address")
            }
          }
    } catch (error: Exception) {
      promise.reject("E_MEDIASTORE", "Could not read the name of $address: ${error.message}", error)
    }
  }

  /**
   * Opens the folder in the system's files app through its documents-provider address (a
   * FileProvider address of a folder is nothing a files app can browse). ACTION_VIEW of the folder
   * comes first; where no app takes it, the folder picker opened on that folder. No chooser is
   * shown, so the promise knows whether an app took it: it rejects when none does.
   */
  @ReactMethod
  fun openFolder(folder: String, promise: Promise) {
    val address =
        DocumentsContract.buildDocumentUri(
            EXTERNAL_STORAGE_AUTHORITY,
            "primary:" + folder.trim('/'),
        )
    val view =
        Intent(Intent.ACTION_VIEW)
            .setDataAndType(address, DocumentsContract.Document.MIME_TYPE_DIR)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    val pick = Intent(Intent.ACTION_OPEN_DOCUMENT_TREE)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      pick.putExtra(DocumentsContract.EXTRA_INITIAL_URI, address)
    }
    val activity = reactApplicationContext.currentActivity
    for (intent in listOf(view, pick)) {
      try {
        if (activity != null) {
          activity.startActivity(intent)
        } else {
          reactApplicationContext.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
        }
        promise.resolve(null)
        return
      } catch (e: ActivityNotFoundException) {
        // try the next way
      } catch (e: SecurityException) {
        // an app that takes the intent but may not be started by others; try the next way
      }
    }
    promise.reject("E_NO_APP", "No app opens the folder $folder")
  }

  companion object {
    const val NAME = "VantreloPublicFolder"
    private const val EXTERNAL_STORAGE_AUTHORITY = "com.android.externalstorage.documents"
  }
}
