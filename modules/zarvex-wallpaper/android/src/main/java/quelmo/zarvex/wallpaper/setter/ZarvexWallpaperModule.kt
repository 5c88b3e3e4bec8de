package quelmo.zarvex.wallpaper.setter

import android.app.WallpaperManager
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File
import java.io.FileInputStream

/** Which file to apply and where: 1 for the home screen, 2 for the lock screen. */
class WallpaperRequest : Record {
  @Field var filePath: String = ""
  @Field var wallpaperLocation: Int = 0
}

class WallpaperNotSupportedException :
  CodedException("This device has no wallpaper to set")

class WallpaperNotAllowedException :
  CodedException("Setting the wallpaper is not allowed on this device")

class UnknownWallpaperLocationException(location: Int) :
  CodedException("Unknown wallpaper location: $location")

class ZarvexWallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZarvexWallpaper")

    // Runs off the main thread. Answers the wallpaper's id (greater than 0) or 0 when the system
    // could not apply it.
    AsyncFunction("setWallpaperFromFile") { request: WallpaperRequest ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val manager = WallpaperManager.getInstance(context)
      // Some devices (cars, watches, kiosks) have no wallpaper at all, and a device policy can
      // forbid setting it; either way the system would drop the call without a word.
      if (!manager.isWallpaperSupported) throw WallpaperNotSupportedException()
      if (!manager.isSetWallpaperAllowed) throw WallpaperNotAllowedException()
      val which = when (request.wallpaperLocation) {
        WallpaperManager.FLAG_SYSTEM, WallpaperManager.FLAG_LOCK -> request.wallpaperLocation
        else -> throw UnknownWallpaperLocationException(request.wallpaperLocation)
      }
      // The system decodes the stream itself, at the size the screen needs: a full-size bitmap
      // of a large picture would not fit in the app's memory.
      FileInputStream(localFile(request.filePath)).use { stream ->
        manager.setStream(stream, null, true, which)
      }
    }
  }

  private fun localFile(path: String): File =
    if (path.startsWith("file:")) File(requireNotNull(Uri.parse(path).path) { "No path in $path" }) else File(path)
}
